// Draws the splash into the web export's page itself, so a phone on a slow line sees it as soon as
// the page arrives instead of after the app's script (about 200 KB) has come and run. The frame is
// the splash as the app draws it before its picture has loaded: the title, the spinner and the
// version line, in the same faces (cut to the letters they show and inlined, so nothing is
// fetched for them). It covers the page until the app's own first screen is there, which then
// takes it away (src/core/ui/firstFrame.web.ts). Run after `expo export`, before precompressing:
// node scripts/firstFrame.mjs dist
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'

import subsetFont from 'subset-font'

const appRoot = path.resolve(import.meta.dirname, '..')
const dir = path.resolve(process.argv[2] ?? 'dist')
const page = path.join(dir, 'index.html')
if (!fs.existsSync(page)) throw new Error(`No web export at ${dir}`)

/** The version the build bakes in, as the splash shows it (the app's own configuration). */
function configuredVersion() {
  const cli = path.join(path.dirname(createRequire(import.meta.url).resolve('expo/package.json')), 'bin/cli')
  const result = spawnSync(process.execPath, [cli, 'config', '--json', '--type', 'public'], {
    cwd: appRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  })
  if (result.status !== 0) throw new Error(`Could not read the app's configuration: ${result.stderr}`)
  return JSON.parse(result.stdout).version ?? ''
}

const fontsDir = path.join(appRoot, '../../packages/uikit/assets/fonts/web')
/** The face cut to `text`'s letters, as a font address that needs no request. */
async function inlineFace(face, text) {
  const cut = await subsetFont(fs.readFileSync(path.join(fontsDir, `${face}.ttf`)), text, {
    targetFormat: 'woff2',
  })
  return `url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2")`
}

const title = 'Quillora'
const version = configuredVersion()
const versionLine = version ? `App version: ${version}` : ''
const [titleFace, versionFace] = await Promise.all([
  inlineFace('NotoSerif-Bold', title),
  inlineFace('Inter-Regular', versionLine || ' '),
])

// The splash's own measures: a picture box of 537 and a lower part of 472 shares of the height,
// the 36/49 title (tracked in by a quarter point), the 20-point spinner between two equal gaps, the 12/15.6 version line 16 points
// above the bottom; the page colour and the text colours of the app's scheme.
const style = `<style id="first-frame-style">
@font-face{font-family:first-frame-title;src:${titleFace}}
@font-face{font-family:first-frame-text;src:${versionFace}}
#first-frame{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:#0E072B}
#first-frame .picture{flex:537 1 0%}
#first-frame .lower{flex:472 1 0%;display:flex;flex-direction:column;padding-bottom:16px}
#first-frame h1{margin:0;font:36px/49px first-frame-title;letter-spacing:-.25px;color:#fff;text-align:center}
#first-frame .gap{flex:1 1 0%}
#first-frame .spinner{display:flex;align-items:center;justify-content:center}
#first-frame .spinner svg{display:block;width:20px;height:20px;animation:first-frame-spin .75s linear infinite}
#first-frame .version{font:12px/15.6px first-frame-text;color:rgba(255,255,255,.7);text-align:center;min-height:15.6px}
@keyframes first-frame-spin{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
</style>`
const circle = (extra) =>
  `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" stroke="#fff" ${extra}></circle>`
// Hidden from assistive technology: the app's own splash, which replaces it, names the page.
const frame = `<div id="first-frame" aria-hidden="true"><div class="picture"></div><div class="lower"><h1>${title}</h1><div class="gap"></div><div class="spinner"><svg viewBox="0 0 32 32">${circle('opacity="0.2"')}${circle('stroke-dasharray="80" stroke-dashoffset="60"')}</svg></div><div class="gap"></div><div class="version">${versionLine}</div></div></div>`

const html = fs
  .readFileSync(page, 'utf8')
  // A frame from an earlier run of this script is replaced, not doubled.
  .replace(/<style id="first-frame-style">[\s\S]*?<\/style>/, '')
  .replace(/<div id="first-frame"[\s\S]*?<!-- first frame end -->/, '')
if (!html.includes('</head>') || !html.includes('<div id="root">')) {
  throw new Error(`${page} has no head or no root element to draw the first frame in`)
}
fs.writeFileSync(
  page,
  html
    .replace('</head>', `${style}</head>`)
    .replace('<div id="root">', `${frame}<!-- first frame end --><div id="root">`),
)
console.log(
  `Drew the first frame into ${path.relative(process.cwd(), page)} (${versionLine || 'no version'})`,
)
