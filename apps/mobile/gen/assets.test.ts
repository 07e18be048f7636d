/*
 * Holds the committed pictures to two promises. Each picture in the app's asset table has its
 * header read, to check its real format and smallest side. The generator script is then run once
 * into a temporary folder, and its pictures and source files are compared with the ones in the
 * repository, so a changed generator without regenerated files, or a hand-edited file, fails here.
 */
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { imageAssets, type ImageAssetPath } from './assets'

const repoRoot = path.resolve(__dirname, '../../..')
const appRoot = path.resolve(__dirname, '..')
// Everything the generator owns; a picture here that it no longer makes is a stale leftover.
const pictureFolders = ['apps/mobile/assets/images', 'packages/uikit/assets/emoji']
const generatedSources = ['apps/mobile/gen/assets.ts', 'packages/uikit/src/assets/emoji.ts']

/** Width and height from a PNG's header or a baseline/progressive JPEG's frame marker. */
function imageSize(bytes: Buffer): { format: 'png' | 'jpg'; width: number; height: number } | undefined {
  // After the eight signature bytes come the first chunk's length and type, four bytes each, so
  // its width starts at byte 16 and its height at 20.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walks the JPEG segment by segment. The length field counts its own two bytes but not the
    // marker's, so a 16-byte segment at 2 puts the next marker at 2 + 2 + 16 = 20.
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      if (bytes[at] !== 0xff) return undefined
      if (bytes[at + 1] === 0xc0 || bytes[at + 1] === 0xc2) {
        return { format: 'jpg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) }
      }
    }
  }
  return undefined
}

function picturesUnder(root: string): string[] {
  return pictureFolders.flatMap((folder) =>
    fs
      .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(png|jpg)$/.test(file))
      .map((file) => path.join(folder, file)),
  )
}

describe('imageAssets', () => {
  it.each(Object.keys(imageAssets) as ImageAssetPath[])(
    '%s is a sharp picture in the format its name says',
    (key) => {
      const size = imageSize(fs.readFileSync(path.join(appRoot, key)))
      // An unreadable header leaves `size` undefined, which fails here instead of passing
      // unnoticed.
      expect(size?.format).toBe(path.extname(key).slice(1))
      // The smallest pictures are drawn at 24 points and must hold up on 3x screens.
      expect(Math.min(size?.width ?? 0, size?.height ?? 0)).toBeGreaterThanOrEqual(72)
    },
  )
})

describe('the picture generator', () => {
  let outRoot: string

  beforeAll(() => {
    outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-assets-'))
    // Throws when the script exits with an error, so a broken generator fails the setup.
    execFileSync(process.execPath, [path.join(repoRoot, 'scripts/assets/generate.mjs'), '--out', outRoot])
  }, 60_000)

  afterAll(() => fs.rmSync(outRoot, { recursive: true, force: true }))

  it('makes exactly the committed pictures, byte for byte', () => {
    const generated = picturesUnder(outRoot).sort()
    // Paths are relative to each root, which makes the lists comparable. Equal lists also mean
    // each file read below exists on both sides.
    expect(picturesUnder(repoRoot).sort()).toEqual(generated)
    const differing = generated.filter(
      (file) => !fs.readFileSync(path.join(outRoot, file)).equals(fs.readFileSync(path.join(repoRoot, file))),
    )
    expect(differing).toEqual([])
  })

  it.each(generatedSources)('writes the committed %s', (file) => {
    expect(fs.readFileSync(path.join(outRoot, file), 'utf8')).toBe(fs.readFileSync(path.join(repoRoot, file), 'utf8'))
  })
})
