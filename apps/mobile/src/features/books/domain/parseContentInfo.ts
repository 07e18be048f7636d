import type { ChapterContentInfo } from './StoryBook'

/**
 * Splits a chapter's raw text into its heading and its body. The first line is the heading,
 * "Chapter 2: The Lost Key"; only the first colon ends the "Chapter n" prefix, since a title may
 * hold colons of its own. A heading with nothing after that colon falls back to the chapter's
 * number, and a text without a line break has no heading at all.
 */
export function parseContentInfo(raw: string, chapterNumber?: number): ChapterContentInfo {
  const lineBreak = raw.indexOf('\n')
  if (lineBreak < 0) return { chapterTitle: '-', text: raw }
  const heading = raw.slice(0, lineBreak)
  const colon = heading.indexOf(':')
  const rest = (colon < 0 ? heading : heading.slice(colon + 1)).trim()
  const chapterTitle = rest !== '' ? rest : fallbackTitle(heading, chapterNumber)
  return { chapterTitle, text: raw.slice(lineBreak).trim() }
}

function fallbackTitle(heading: string, chapterNumber: number | undefined): string {
  if (chapterNumber !== undefined) return `Chapter ${chapterNumber}`
  const prefix = heading.replace(/:.*$/, '').trim()
  return prefix !== '' ? prefix : '-'
}
