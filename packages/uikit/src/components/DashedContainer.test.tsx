/*
 * Checks the dashed tile in two parts: the dash arithmetic as a pure function, and the component
 * that feeds it measured sizes. No real layout happens in these tests, so the outline appears only
 * after a layout event is fired by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { Text } from 'react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { DashedContainer, dashGeometry } from './DashedContainer'

type ReactTestInstance = ReturnType<typeof screen.getByTestId>

// The expected perimeters leave 16 px free on each side: 390 × 100 gives (390 − 32) × 2 + 100 × 2
// = 916.
describe('dashGeometry', () => {
  it.each([
    ['small', 390, 100, 916, 34],
    ['medium', 700, 120, 1576, 48],
    ['large', 1000, 100, 2136, 60],
  ] as const)(
    'on a %s layout of %d × %d spreads %d px over %d dashes',
    (layout, width, height, perimeter, count) => {
      const geometry = dashGeometry(width, height, layout)
      expect(geometry.perimeter).toBe(perimeter)
      expect(geometry.dashCount).toBe(count)
      // A whole number of dash-and-gap pairs runs around the tile, in a 2.125 : 1 ratio.
      expect((geometry.dash + geometry.gap) * count).toBeCloseTo(perimeter, 9)
      expect(geometry.dash / geometry.gap).toBeCloseTo(2.125, 9)
    },
  )

  it('matches the measured small tile', () => {
    // 916 ÷ 34 is about 26.94 px per pair; divided by 3.125 this gives a gap of 8.62, and 2.125
    // times that gives a dash of 18.32.
    const { gap, dash } = dashGeometry(390, 100, 'small')
    expect(gap).toBeCloseTo(8.62, 2)
    expect(dash).toBeCloseTo(18.32, 2)
  })
})

describe('DashedContainer', () => {
  it('draws the outline 16 px inside the width once laid out, with the dashes of its layout class', () => {
    renderWithTheme(
      <DashedContainer testID="tile">
        <Text>Add</Text>
      </DashedContainer>,
      { width: 600, height: 900 },
    )
    // No size is known before the first layout event, so there is nothing to draw yet.
    expect(screen.queryByTestId('dashed-outline')).toBeNull()
    fireEvent(screen.getByTestId('tile'), 'layout', { nativeEvent: { layout: { width: 600, height: 100 } } })
    // Searches by the dash property, since the rectangle has no test id of its own.
    const rect = screen
      .getByTestId('dashed-outline')
      .findAll((node: ReactTestInstance) => node.props.strokeDasharray !== undefined)[0]
    // The 600 px wide window counts as `medium`, so 48 dashes are expected; the rectangle is 600 −
    // 2 × 16 = 568 wide.
    const { dash, gap } = dashGeometry(600, 100, 'medium')
    expect(rect?.props).toMatchObject({
      x: 16,
      width: 568,
      rx: 16,
      strokeDasharray: [dash, gap],
      strokeLinecap: 'butt',
    })
  })

  it('calls the action on tap', () => {
    const onPress = jest.fn()
    renderWithTheme(
      <DashedContainer onPress={onPress}>
        <Text>Add</Text>
      </DashedContainer>,
    )
    fireEvent.press(screen.getByText('Add'))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
