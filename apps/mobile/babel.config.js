module.exports = function (api) {
  api.cache(true)
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs the app as CommonJS, where import() would need Node's experimental VM modules;
      // there it becomes a require. Metro bundles import() itself and never runs in this env.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  }
}
