/**
 * The text cut to at most `maxLength` UTF-16 units, the measure the server and the input's own limit
 * use; a cut that would split an emoji's surrogate pair drops the whole pair.
 */
export function clipToLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text
  const clipped = text.slice(0, maxLength)
  const last = clipped.charCodeAt(clipped.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? clipped.slice(0, -1) : clipped
}
