/*
 * Compares the font maps by family name, the key through which text styles reach a face.
 */
import { fontFiles } from './fonts'
import { fontFiles as webFontFiles } from './fonts.web'

describe('fontFiles', () => {
  it('ships a regular and a bold face of both families', () => {
    expect(Object.keys(fontFiles)).toEqual(
      expect.arrayContaining(['Inter-Regular', 'Inter-Bold', 'NotoSerif-Regular', 'NotoSerif-Bold']),
    )
  })

  it('gives the web every face that phones have, under the same names', () => {
    // Sorted, since only the names matter and not their order.
    expect(Object.keys(webFontFiles).sort()).toEqual(Object.keys(fontFiles).sort())
  })
})
