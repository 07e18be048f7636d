// Makes the web export an installable app that starts without a network: names the manifest and
// the home-screen icon in the page, and writes the service worker that keeps the app's own files.
// Run after `expo export` and every step that edits the page (its bytes are part of the worker's
// list), before precompressing: node scripts/serviceWorker.mjs dist
import fs from 'node:fs'
import path from 'node:path'

import { generateSW } from 'workbox-build'

const dir = path.resolve(process.argv[2] ?? 'dist')
const page = path.join(dir, 'index.html')
if (!fs.existsSync(page)) throw new Error(`No web export at ${dir}`)
for (const file of ['manifest.webmanifest', 'icons/icon-192.png', 'icons/apple-touch-icon.png']) {
  if (!fs.existsSync(path.join(dir, file))) throw new Error(`The export has no ${file}: is public/ missing?`)
}

const links =
  '<link rel="manifest" href="/manifest.webmanifest">' +
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png">'
const html = fs
  .readFileSync(page, 'utf8')
  .replace(/<link rel="(manifest|apple-touch-icon)"[^>]*>/g, '')
  .replace('</head>', `${links}</head>`)
fs.writeFileSync(page, html)

// Bundles and assets named after their content (`index-<hash>.js`, `Inter-Regular.<hash>.ttf`,
// `icon.<hash>@2x.png`) never change under their name, so their address is their revision.
const contentHashed = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  // The shell: the page, every script (the reader's PDF maker too, so saved stories export
  // offline), every font, the tab icon and the pictures of the sign-in page. Other pictures are
  // kept once drawn (below), so a first visit does not fetch every portrait and emoji of the app.
  // The manifest's icons are not: a browser fetches them when it installs the app, online.
  globPatterns: [
    'index.html',
    'favicon.ico',
    'manifest.webmanifest',
    '_expo/static/**/*.{js,css}',
    'assets/**/*.ttf',
    'assets/assets/images/{mainPicture,mainPicLarge}.*.jpg',
  ],
  globIgnores: ['**/*.br', '**/*.gz'],
  // The PDF maker's bundle is about 1.5 MB; the default limit would silently leave it out.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  dontCacheBustURLsMatching: contentHashed,
  swDest: path.join(dir, 'sw.js'),
  // One file: the server has nothing else to keep fresh, and the worker no script to import.
  inlineWorkboxRuntime: true,
  mode: 'production',
  sourcemap: false,
  // Every route of the app is drawn by the page; the server's own addresses are not the app's.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [
    /^\/v1\//,
    /^\/dev(\/|$)/,
    /^\/metrics/,
    /^\/docs/,
    /^\/openapi\.json/,
    /^\/healthz/,
  ],
  // A new version waits until the parent chooses to reload, so a story is never swapped mid-read.
  skipWaiting: false,
  // The first visit's page is kept by the worker at once, so the parts it loads later are kept too.
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // API answers are never kept here: they carry personal data and depend on who is signed in;
  // the app keeps what it needs offline itself. Only pictures named after their content are.
  runtimeCaching: [
    {
      // Runs in the worker, so it spells out the content-name pattern above rather than name it.
      urlPattern: ({ url, sameOrigin }) =>
        sameOrigin &&
        url.pathname.startsWith('/assets/') &&
        /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.(png|jpe?g|webp|gif|svg)$/.test(url.pathname),
      handler: 'CacheFirst',
      options: {
        cacheName: 'quillora-pictures',
        expiration: { maxEntries: 400 },
        cacheableResponse: { statuses: [200] },
      },
    },
  ],
})
for (const warning of warnings) console.warn(warning)
console.log(
  `Service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(2)} MiB, ` +
    `written to ${path.relative(process.cwd(), path.join(dir, 'sw.js'))}`,
)
