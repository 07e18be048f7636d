import type { LayoutType } from '@quillora/uikit'

const columnsByLayout: Record<LayoutType, number> = { small: 2, medium: 3, large: 4 }

export const gridSpacing = 16
export const gridInsets = { horizontal: 16, vertical: 22 }

/** The cells of the book grid for the page's width class and width: columns and cell size. */
export function bookGrid(layout: LayoutType, pageWidth: number) {
  const columns = columnsByLayout[layout]
  const inner = Math.max(0, pageWidth - 2 * gridInsets.horizontal - (columns - 1) * gridSpacing)
  const width = Math.floor(inner / columns)
  // Cells are book-shaped: 9 wide to 13 high.
  return { columns, cell: { width, height: Math.round((width * 13) / 9) } }
}
