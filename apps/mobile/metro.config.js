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

module.exports = config
