/*
 * Checks the grid on both sides of each width-class border; at 576 three columns share 576 − 32 −
 * 32 = 512, and 170.67 rounds down to 170.
 */
import { horizontalLayoutOf } from '@quillora/uikit'

import { bookGrid } from './bookGrid'

describe('bookGrid', () => {
  it.each([
    [390, 2, 171],
    [575, 2, 263],
    [576, 3, 170],
    [768, 3, 234],
    [769, 4, 172],
    [1280, 4, 300],
  ])('a page %i wide has %i columns of cells %i wide', (width, columns, cellWidth) => {
    const grid = bookGrid(horizontalLayoutOf(width), width)
    expect(grid.columns).toBe(columns)
    expect(grid.cell.width).toBe(cellWidth)
    expect(grid.cell.height).toBe(Math.round((cellWidth * 13) / 9))
  })
})
