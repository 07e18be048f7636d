/*
 * Renders the list at several window widths and compares the texts found in the list or in each
 * column, in order, with the expected rows. The width passed to `renderWithTheme` decides which
 * layout is drawn.
 */
import { screen, within } from '@testing-library/react-native'
import { Text, View } from 'react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { AdaptiveListView } from './AdaptiveListView'

const list = (itemCount: number) => (
  <AdaptiveListView
    itemCount={itemCount}
    header={<Text>Header</Text>}
    renderItem={(index) => <Text>{`item ${index}`}</Text>}
    renderSeparator={() => <View testID="separator" />}
  />
)

const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/^(Header|item \d+)$/)
    .map((node) => node.props.children as string)

describe('AdaptiveListView', () => {
  it('is one list headed once on a small layout, with a separator between all rows', () => {
    renderWithTheme(list(3), { width: 390, height: 844 })
    expect(textsIn('adaptive-list')).toEqual(['Header', 'item 0', 'item 1', 'item 2'])
    // The header counts as a row, so three items make four rows with three gaps between them.
    expect(screen.getAllByTestId('separator')).toHaveLength(3)
  })

  // Items go by the parity of their index: five give 0, 2, 4 on the left and 1, 3 on the right.
  // With a single item the right column holds only the header.
  it.each([
    ['medium', 600, 5, ['Header', 'item 0', 'item 2', 'item 4'], ['Header', 'item 1', 'item 3']],
    ['large', 1024, 4, ['Header', 'item 0', 'item 2'], ['Header', 'item 1', 'item 3']],
    ['medium', 700, 1, ['Header', 'item 0'], ['Header']],
  ])(
    'splits items into even and odd columns on a %s layout (%d px, %d items)',
    (_, width, count, left, right) => {
      renderWithTheme(list(count), { width, height: 1000 })
      expect(textsIn('adaptive-list-column-0')).toEqual(left)
      expect(textsIn('adaptive-list-column-1')).toEqual(right)
    },
  )
})
