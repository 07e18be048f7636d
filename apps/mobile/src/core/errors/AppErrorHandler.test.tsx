/*
 * Checks the snack bar through which `AppErrorHandler` shows failures, plain texts and notices.
 * Messages go in through static calls and appear one at a time in the rendered host, while fake
 * timers move the display time forward. The queue is also reached statically, so it is reset after
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native'

import { AppTheme } from '@quillora/uikit'

import { KeyboardSizeProvider } from '../tools/useKeyboardSize'
import { AppErrorHandler } from './AppErrorHandler'
import { AppException } from './AppException'

describe('AppErrorHandler', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => {
    // The reset runs before the real timers return, while the timers a test started are still the
    // fake ones.
    act(() => AppErrorHandler.queue().reset())
    jest.useRealTimers()
  })

  const renderHost = () =>
    render(
      <AppTheme>
        <KeyboardSizeProvider>
          <AppErrorHandler>
            <Text>screen</Text>
          </AppErrorHandler>
        </KeyboardSizeProvider>
      </AppTheme>,
    )

  it('shows two failures one after the other, each for 4 seconds', () => {
    renderHost()
    // Both failures arrive in one `act`, so the second is already waiting before the first has had
    // any display time.
    act(() => {
      AppErrorHandler.handle(AppException.message('Code expired'))
      AppErrorHandler.handle(AppException.poorConnection())
    })
    expect(screen.getByText('Code expired')).toBeTruthy()
    expect(screen.queryByText('Poor network quality')).toBeNull()

    act(() => jest.advanceTimersByTime(3999))
    expect(screen.getByText('Code expired')).toBeTruthy()

    // This makes 4000 ms in total: the first message leaves and the second takes its place in the
    // same step.
    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByText('Code expired')).toBeNull()
    expect(screen.getByText('Poor network quality')).toBeTruthy()

    act(() => jest.advanceTimersByTime(4000))
    expect(screen.queryByTestId('snack-bar')).toBeNull()
  })

  it('shows a given text unchanged and the generic text for a foreign failure', () => {
    renderHost()
    act(() => AppErrorHandler.showErrorMessage('Account deleted'))
    expect(screen.getByText('Account deleted')).toBeTruthy()

    // The first message has to run out, or the next one would wait behind it.
    act(() => jest.advanceTimersByTime(4000))
    act(() => AppErrorHandler.handle(new TypeError('undecodable')))
    expect(screen.getByText('Oops.. Something went wrong')).toBeTruthy()
  })

  it('takes a notice away when its page says so, and the next message shows at once', () => {
    renderHost()
    let dismiss: () => void = () => undefined
    act(() => {
      // The returned function takes this notice away; it is kept outside the `act` so the test can
      // call it later.
      dismiss = AppErrorHandler.showNotice('New code was sent!')
      AppErrorHandler.showErrorMessage('Account deleted')
    })
    expect(screen.getByText('New code was sent!')).toBeTruthy()

    act(() => dismiss())
    expect(screen.queryByText('New code was sent!')).toBeNull()
    expect(screen.getByText('Account deleted')).toBeTruthy()
    // Coming up early does not shorten its turn: 1 ms before the full 4 seconds it is still there.
    act(() => jest.advanceTimersByTime(3999))
    expect(screen.getByText('Account deleted')).toBeTruthy()
  })

  it('sits on top of the on-screen keyboard while it is open', () => {
    renderHost()
    act(() => AppErrorHandler.showErrorMessage('Account deleted'))
    // A function, so that each call reads the style of the latest render.
    const bottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom
    expect(bottom()).toBe(0)

    // The keyboard event is emitted by hand; its height of 300 becomes the bar's bottom offset.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }))
    expect(bottom()).toBe(300)
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}))
    expect(bottom()).toBe(0)
  })

  it('refuses a snack bar when no handler is on screen', () => {
    // No host is rendered in this test, so the call throws at once instead of keeping a message
    // nobody would see.
    expect(() => AppErrorHandler.showErrorMessage('lost')).toThrow(/no AppErrorHandler/)
  })
})
