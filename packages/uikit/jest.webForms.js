const fs = require('node:fs')

// Resolves our own modules as the web build does: `X.web.tsx` beside `X.tsx` wins. Packages keep
// their phone forms, which is what the test renderer draws.
module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options)
  if (resolved.includes('/node_modules/') || /\.web\.[jt]sx?$/.test(resolved)) return resolved
  const web = resolved.replace(/\.([jt]sx?)$/, '.web.$1')
  return web !== resolved && fs.existsSync(web) ? web : resolved
}
