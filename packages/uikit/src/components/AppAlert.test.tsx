/*
 * Exercises the alert dialog from opening to closing. Each test mounts a modal host inside the
 * theme and layout providers, takes the host's presenter out of the tree through a small capture
 * component, and opens an alert with it. `renderHost` has to run before `show`, because the
 * presenter is assigned only while the tree renders. The tests then press buttons or call the
 * modal's back handler, and judge the result by which texts are still on screen and how they are
 * styled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Text } from 'react-native'

import { LayoutSystem } from '../layout_system/LayoutSystem'
import { AppTheme } from '../theme/AppTheme'
import { AppAlert } from './AppAlert'
import { ModalHost, useModalHost, type ModalHandle, type ModalPresenter } from './ModalHost'

/**
 * Assigned again whenever `CaptureHost` renders, so a test that starts with `renderHost` works
 * with the presenter of its own tree.
 */
let host: ModalPresenter
/**
 * Hooks can be called only while a component renders, so this one exists just to carry the
 * presenter out to the tests.
 */
function CaptureHost() {
  host = useModalHost()
  return null
}

function renderHost() {
  render(
    <AppTheme>
      <LayoutSystem size={{ width: 390, height: 844 }}>
        <ModalHost>
          <CaptureHost />
        </ModalHost>
      </LayoutSystem>
    </AppTheme>,
  )
}

function show(alert: ReactElement): ModalHandle {
  let handle: ModalHandle | undefined
  act(() => {
    handle = AppAlert.show(host, alert)
  })
  // `act` runs its callback before returning, so the handle is set here; the type checker can't
  // follow that, hence the assertion.
  return handle!
}
const icon = <Text>icon</Text>

describe('AppAlert', () => {
  it('draws the message line only when the message is not empty', () => {
    renderHost()
    show(
      <AppAlert
        icon={icon}
        title="Account deleted!"
        message=""
        mainButton={{ type: 'cancellation', title: 'Ok' }}
      />,
    )
    expect(screen.getByText('Account deleted!')).toBeTruthy()
    // Title and button are the only texts besides the icon.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'icon',
      'Account deleted!',
      'Ok',
    ])
  })

  it('lets the main action close the dialog through the context it receives', async () => {
    renderHost()
    const action = jest.fn((alert: { close(): void }) => alert.close())
    const handle = show(
      AppAlert.destructive({
        icon,
        title: 'Log Out',
        message: 'Sure?',
        destructiveTitle: 'Log Out now',
        action,
      }),
    )
    fireEvent.press(screen.getByText('Log Out now'))
    expect(action).toHaveBeenCalledTimes(1)
    // Waiting inside `act` applies the updates that come with closing before the query below looks
    // for the message.
    await act(() => handle.closed)
    expect(screen.queryByText('Sure?')).toBeNull()
  })

  it('keeps the dialog open when the main action does not close it', () => {
    renderHost()
    show(
      AppAlert.destructive({
        icon,
        title: 'Delete',
        message: 'Sure?',
        destructiveTitle: 'Delete it',
        // Ignores the modal it is given, so nothing asks the dialog to close.
        action: () => {},
      }),
    )
    fireEvent.press(screen.getByText('Delete it'))
    expect(screen.getByText('Sure?')).toBeTruthy()
  })

  it('closes the dialog from the second button, which the destructive factory titles "Cancel"', () => {
    renderHost()
    const action = jest.fn()
    show(
      AppAlert.destructive({
        icon,
        title: 'Delete',
        message: 'Sure?',
        destructiveTitle: 'Delete it',
        action,
      }),
    )
    fireEvent.press(screen.getByText('Cancel'))
    expect(screen.queryByText('Sure?')).toBeNull()
    expect(action).not.toHaveBeenCalled()
  })

  it('draws a main button without an action faded and ignores its taps', () => {
    renderHost()
    show(<AppAlert icon={icon} title="Done" mainButton={{ type: 'cancellation', title: 'Ok' }} />)
    fireEvent.press(screen.getByText('Ok'))
    expect(screen.getByText('Ok')).toHaveStyle({ opacity: 0.3 })
    expect(screen.getByText('Done')).toBeTruthy()
  })

  it.each([
    ['destructive', '#FF453A'],
    ['cancellation', '#FFFFFF'],
  ] as const)('draws a %s button in %s', (type, color) => {
    renderHost()
    // The action does nothing but must be present: without it the button would be drawn faded as
    // well as coloured.
    show(<AppAlert icon={icon} title="T" mainButton={{ type, title: 'Button' }} mainAction={() => {}} />)
    expect(screen.getByText('Button')).toHaveStyle({ color })
  })

  it('closes on the system back action', () => {
    renderHost()
    show(<AppAlert icon={icon} title="Back me out" mainButton={{ type: 'cancellation', title: 'Ok' }} />)
    // There is no hardware back button to press here, so the test finds the modal by its props and
    // calls its handler directly.
    const modal = screen.UNSAFE_getByProps({ transparent: true, visible: true })
    act(() => modal.props.onRequestClose())
    expect(screen.queryByText('Back me out')).toBeNull()
  })
})
