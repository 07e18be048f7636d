import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const require = createRequire(import.meta.url)
const notoSet = JSON.parse(readFileSync(require.resolve('@iconify-json/noto/icons.json'), 'utf8'))

/** Side of the square that every Noto body is drawn in. */
export const NOTO_SIZE = 128

/**
 * The SVG body of a Noto emoji by its name. Aliases that flip or rotate their parent are refused,
 * so a picture never silently comes out mirrored.
 */
export function notoBody(name) {
  let icon = notoSet.icons[name]
  if (!icon) {
    const alias = notoSet.aliases?.[name]
    if (alias && Object.keys(alias).length === 1) icon = notoSet.icons[alias.parent]
  }
  if (!icon) throw new Error(`No Noto emoji named "${name}"`)
  if ((icon.width ?? NOTO_SIZE) !== NOTO_SIZE || (icon.height ?? NOTO_SIZE) !== NOTO_SIZE) {
    throw new Error(`Noto emoji "${name}" is not drawn on the ${NOTO_SIZE}-unit square`)
  }
  return icon.body
}

/**
 * Renames the element ids of an SVG fragment under a prefix. Noto bodies reuse the same gradient
 * ids across emoji, so two emoji in one picture would otherwise paint with each other's gradients.
 */
export function scopeIds(body, prefix) {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`)
}
