// Prints the size of the phones' Hermes bundles beside a bare Expo + React Navigation export built
// the same way, offline, and whether they meet their goal; with --modules also where their bytes
// go, by package. A figure to watch, not a test: `npm run bench:bundles -w apps/mobile`
// (`-- --modules` for the breakdown, which exports each platform once more with source maps).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { repoRoot } from '../support/server.js'

import { buildBareExport } from './bareExport.js'

const goal = 2.5
const platforms = ['ios', 'android'] as const
type Platform = (typeof platforms)[number]
const withModules = process.argv.includes('--modules')
const shownModules = 25

const mobileDir = path.join(repoRoot, 'apps/mobile')
const bytes = (count: number) => `${count.toLocaleString('en')} B`

/** Our app exported for a phone into a temporary folder: the bundle's path, and its source map's. */
function exportApp(
  platform: Platform,
  sourceMaps: boolean,
): { bundle: string; map?: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-native-export-'))
  const result = spawnSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      dir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: mobileDir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  )
  if (result.status !== 0)
    throw new Error(`The ${platform} export failed:\n${result.stdout}\n${result.stderr}`)
  const bundleDir = path.join(dir, '_expo/static/js', platform)
  const bundle = fs.readdirSync(bundleDir).find((name) => name.endsWith('.hbc'))
  if (bundle === undefined) throw new Error(`The ${platform} export has no Hermes bundle`)
  const map = path.join(bundleDir, `${bundle}.map`)
  return {
    bundle: path.join(bundleDir, bundle),
    map: fs.existsSync(map) ? map : undefined,
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  }
}

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/**
 * Bytecode bytes by source file. A Hermes source map places each mapping at a bytecode offset;
 * the bytes up to the next mapping belong to the first one's source. String tables, headers and
 * debug data belong to none, so the sum is less than the file.
 */
function bytesBySource(mapFile: string): Map<string, number> {
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string }
  const bySource = new Map<string, number>()
  let source = 0
  for (const line of map.mappings.split(';')) {
    let column = 0
    let open: { source: number; column: number } | undefined
    for (const segment of line.split(',')) {
      if (segment === '') continue
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const char of segment) {
        const digit = base64.indexOf(char)
        value += (digit & 31) << shift
        if (digit & 32) shift += 5
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1)
          value = 0
          shift = 0
        }
      }
      column += fields[0]!
      if (fields.length > 1) source += fields[1]!
      if (open !== undefined) {
        const name = map.sources[open.source]!
        bySource.set(name, (bySource.get(name) ?? 0) + column - open.column)
      }
      open = fields.length > 1 ? { source, column } : undefined
    }
  }
  return bySource
}

/** A source file's package: its npm package, or the app's feature folder or workspace. */
function moduleOf(source: string): string {
  const packages = source.lastIndexOf('node_modules/')
  if (packages >= 0) {
    const [scope, name] = source.slice(packages + 'node_modules/'.length).split('/')
    return scope!.startsWith('@') ? `${scope}/${name}` : scope!
  }
  // The export names the app's own files from the repository's root.
  const inRepo = source.replace(/^\/+/, '').split('/')
  return inRepo.slice(0, inRepo[0] === 'apps' ? 5 : 3).join('/')
}

console.log(`exporting the app and a bare Expo app for ${platforms.join(' and ')}…`)
const rows = platforms.map((platform) => {
  const ours = exportApp(platform, false)
  const bare = buildBareExport(platform)
  const row = { platform, ours: fs.statSync(ours.bundle).size, bare: fs.statSync(bare.scripts[0]!).size }
  ours.remove()
  bare.remove()
  return row
})

console.log(
  `\n${'Hermes bundle'.padEnd(15)}${'Quillora'.padStart(14)}${'bare'.padStart(14)}${'ratio'.padStart(10)}   goal`,
)
for (const { platform, ours, bare } of rows) {
  const ratio = ours / bare
  console.log(
    `${platform.padEnd(15)}${bytes(ours).padStart(14)}${bytes(bare).padStart(14)}${`${ratio.toFixed(2)} ×`.padStart(10)}` +
      `   ≤ ${goal} × ${ratio <= goal ? 'yes' : 'NO'}`,
  )
}

if (withModules) {
  for (const platform of platforms) {
    const ours = exportApp(platform, true)
    const bySource = bytesBySource(ours.map!)
    ours.remove()
    const byModule = new Map<string, number>()
    for (const [source, count] of bySource)
      byModule.set(moduleOf(source), (byModule.get(moduleOf(source)) ?? 0) + count)
    const total = [...byModule.values()].reduce((sum, count) => sum + count, 0)
    const sorted = [...byModule].sort((a, b) => b[1] - a[1])
    console.log(`\n${platform}: bytecode by package (${bytes(total)} placed by the source map)`)
    for (const [name, count] of sorted.slice(0, shownModules))
      console.log(
        `${bytes(count).padStart(12)} ${`${((100 * count) / total).toFixed(1)} %`.padStart(7)}  ${name}`,
      )
    const rest = sorted.slice(shownModules).reduce((sum, [, count]) => sum + count, 0)
    console.log(
      `${bytes(rest).padStart(12)} ${`${((100 * rest) / total).toFixed(1)} %`.padStart(7)}  ${sorted.length - shownModules} more`,
    )
  }
}
