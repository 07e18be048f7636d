const fs = require('node:fs')
const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// zod's entry points re-export the messages of every language (about 270 KiB); every platform gets
// English only, which is all the app uses.
const zodLocales = path.join(__dirname, 'metro/zodLocales.js')
const zodEntry = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini|classic)[\\/][^\\/]+$/
// zod/mini reaches the core through its index, which also carries the schema compiler and the
// JSON Schema writers; every platform gets the core without them (metro/zodCore.js).
const zodCore = path.join(__dirname, 'metro/zodCore.js')
const zodDir = path.dirname(require.resolve('zod/package.json'))
const zodMini = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]mini[\\/][^\\/]+$/
const zodCoreIndex = new Set(['../core/index.js', '../core/json-schema-processors.js'])
// Phones resolve zod to its CommonJS files, whose names the rules above do not know (and which the
// records' English messages, an ES module, would load beside its ES modules): phones take the ES
// modules too.
const zodMiniModules = path.join(zodDir, 'mini/index.js')
// rxjs's index ships the whole library; every platform gets the part the app names (metro/rxjs.js),
// which takes each name from the library's own ES modules, the same files its index would; from
// its ES2015 build, whose classes need no ES5 helpers around them (about 5 KiB less).
const rxjsNames = path.join(__dirname, 'metro/rxjs.js')
const rxjsModules = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist/esm')
// Those modules take five small helpers from tslib; they get just those (metro/tslib.js).
const tslibHelpers = path.join(__dirname, 'metro/tslib.js')
// The icon font cut down to the glyphs the app names (scripts/iconGlyphs.mjs, run by the web
// build); without it, as under the development server, the whole font.
const iconSet = path.join(__dirname, 'metro/MaterialCommunityIcons.js')
const iconFont = path.join(__dirname, 'metro/generated/MaterialCommunityIcons.ttf')
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@expo/vector-icons/MaterialCommunityIcons' &&
    context.originModulePath !== iconSet &&
    fs.existsSync(iconFont)
  ) {
    return { type: 'sourceFile', filePath: iconSet }
  }
  if (moduleName === 'zod/mini' && platform !== 'web') return { type: 'sourceFile', filePath: zodMiniModules }
  if (moduleName === '../locales/index.js' && zodEntry.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales }
  }
  if (zodCoreIndex.has(moduleName) && zodMini.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodCore }
  }
  if (context.originModulePath === zodCore && moduleName.startsWith('zod/v4/core/')) {
    return { type: 'sourceFile', filePath: path.join(zodDir, moduleName.slice('zod/'.length)) }
  }
  if (moduleName === 'rxjs') return { type: 'sourceFile', filePath: rxjsNames }
  if (context.originModulePath === rxjsNames && moduleName.startsWith('rxjs/internal/')) {
    return { type: 'sourceFile', filePath: path.join(rxjsModules, `${moduleName.slice('rxjs/'.length)}.js`) }
  }
  if (moduleName === 'tslib' && context.originModulePath.startsWith(rxjsModules)) {
    return { type: 'sourceFile', filePath: tslibHelpers }
  }
  return context.resolveRequest(context, moduleName, platform)
}

module.exports = config
