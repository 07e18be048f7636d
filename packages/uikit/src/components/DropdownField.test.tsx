/*
 * Checks the dropdown as an owner sees it: which text the closed field shows for a given index,
 * and what happens when a menu item is chosen. The menu's position comes from a native
 * measurement, which the second test replaces with fixed numbers.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { DropdownField } from './DropdownField'

type ReactTestInstance = ReturnType<typeof screen.getByTestId>

const items = ['Mother', 'Father', 'Sister']

describe('DropdownField', () => {
  // −1 and an absent index both mean no choice; 2 is the last valid index of the three items.
  it.each([
    [-1, 'Choose a relation'],
    [undefined, 'Choose a relation'],
    [2, 'Sister'],
  ])('with selected index %s shows %s', (selectedIndex, shown) => {
    renderWithTheme(
      <DropdownField
        items={items}
        selectedIndex={selectedIndex}
        hint="Choose a relation"
        onChanged={() => {}}
      />,
    )
    expect(screen.getByText(shown)).toBeTruthy()
  })

  it('reports the chosen index and closes its menu, keeping no selection of its own', () => {
    const onChanged = jest.fn()
    renderWithTheme(<DropdownField items={items} hint="Choose a relation" onChanged={onChanged} />)
    const field = screen.getByTestId('dropdown')
    // The test renderer lays nothing out, so the field reports where a phone would put it.
    for (const native of screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => typeof node.instance?.measureInWindow === 'function',
    )) {
      native.instance.measureInWindow = (report: (x: number, y: number, w: number, h: number) => void) =>
        report(16, 200, 358, 52)
    }
    fireEvent.press(field)
    // The top is 200 + 52 − 4 = 248: the field's lower edge less the 4 px overlap.
    expect(screen.getByTestId('dropdown-menu')).toHaveStyle({
      left: 16,
      top: 248,
      width: 358,
      maxHeight: 300,
    })
    fireEvent.press(screen.getByTestId('dropdown-item-1'))
    expect(onChanged).toHaveBeenCalledWith(1)
    expect(screen.queryByTestId('dropdown-menu')).toBeNull()
    // The owner never passed a new `selectedIndex`, so the hint is still shown after the choice.
    expect(screen.getByText('Choose a relation')).toBeTruthy()
  })
})
