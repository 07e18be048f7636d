const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

// The web's release export keeps `import`/`export` through bundling so that unused exports of the
// packages (rxjs operators, the kit's components, …) are dropped; the build script turns the
// bundler's tree shaking on. Phones and development builds are bundled as before.
const defaultTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = (await defaultTransformOptions?.(entryPoints, options, getDependenciesOf)) ?? {}
  const webRelease = options.platform === 'web' && !options.dev
  return webRelease ? { ...base, transform: { ...base.transform, experimentalImportSupport: true } } : base
}

// zod's entry points re-export the messages of every language (about 270 KiB); the web gets
// English only, which is all the app uses.
const zodLocales = path.join(__dirname, 'metro/zodLocales.js')
const zodEntry = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](core|mini|classic)[\\/][^\\/]+$/
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../locales/index.js' && zodEntry.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales }
  }
  return context.resolveRequest(context, moduleName, platform)
}

module.exports = config
