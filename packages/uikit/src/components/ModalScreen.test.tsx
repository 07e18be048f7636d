/*
 * Tests the sheet's margins as plain arithmetic, then opens a sheet through a real modal host and
 * taps the veil behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { LayoutSystem } from '../layout_system/LayoutSystem'
import { AppTheme } from '../theme/AppTheme'
import { ModalHost, useModalHost, type ModalPresenter } from './ModalHost'
import { ModalScreen, modalScreenMargins } from './ModalScreen'

describe('modalScreenMargins', () => {
  // The inset is raised to at least 64 before the gap is added: 20 on medium gives 64 + 8 = 72,
  // while 80 gives 88. A small layout has no bottom margin.
  it.each([
    [47, 'small', 64, 0],
    [20, 'medium', 72, 72],
    [80, 'medium', 88, 88],
    [0, 'large', 204, 204],
  ] as const)(
    'with a top inset of %d on a %s vertical layout is %d above and %d below',
    (inset, vertical, top, bottom) => {
      expect(modalScreenMargins(inset, vertical)).toEqual({ top, bottom })
    },
  )
})

describe('ModalScreen.show', () => {
  let host: ModalPresenter
  // The presenter comes from a hook, so a component below `ModalHost` has to read it and hand it
  // to the test.
  function CaptureHost() {
    host = useModalHost()
    return null
  }
  const renderHost = () =>
    render(
      <AppTheme>
        <LayoutSystem size={{ width: 390, height: 844 }}>
          <ModalHost>
            <CaptureHost />
          </ModalHost>
        </LayoutSystem>
      </AppTheme>,
    )

  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('with isDismissible %s keeps the sheet after a veil tap: %s', (isDismissible, stays) => {
    renderHost()
    act(() => {
      ModalScreen.show(host, <Text>sheet</Text>, isDismissible === undefined ? undefined : { isDismissible })
    })
    expect(screen.getByText('sheet')).toBeTruthy()
    fireEvent.press(screen.getByTestId('modal-screen-veil'))
    // Closing removes the host's entry, and the content with it.
    expect(screen.queryByText('sheet') !== null).toBe(stays)
  })
})
