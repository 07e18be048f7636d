const path = require('node:path')

const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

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
