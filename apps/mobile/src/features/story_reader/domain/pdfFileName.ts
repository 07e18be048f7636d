const maxNameLength = 80
const fallbackName = 'Quillora story'

/**
 * A file name made from a story's title that is safe on every platform: letters of any script,
 * digits, spaces, "-" and "_" are kept, anything else (a "/", a "..", a ":" or "?") becomes a space,
 * and the name is capped in length. A title with nothing left gets a name of its own.
 */
export function pdfFileName(title: string): string {
  const kept = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N} _-]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  const capped = Array.from(kept).slice(0, maxNameLength).join('').trim()
  return `${capped === '' ? fallbackName : capped}.pdf`
}
