/*
 * Draws a child that throws while a flag is set, and follows the boundary through one full cycle:
 * the failure is reported, the error panel replaces the child, and a retry brings the child back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { AppTheme } from '@quillora/uikit'

import { CrashBoundary } from './CrashBoundary'

jest.mock('@expo/vector-icons/MaterialIcons', () => () => null)
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null)

describe('CrashBoundary', () => {
  it('reports a drawing failure once as fatal, shows the error panel and draws again on retry', () => {
    let failing = true
    function Flaky() {
      if (failing) throw new Error('layout broke')
      return <Text>drawn</Text>
    }
    const report = jest.fn()
    // React logs errors that a boundary catches, which would clutter the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    render(
      <AppTheme>
        <CrashBoundary report={report}>
          <Flaky />
        </CrashBoundary>
      </AppTheme>,
    )

    expect(report).toHaveBeenCalledTimes(1)
    expect(report.mock.calls[0]![0]).toEqual(new Error('layout broke'))
    expect(screen.getByText('Oops...')).toBeTruthy()

    // The cause must be gone before the press, since retry draws the same child again and it would
    // throw once more.
    failing = false
    fireEvent.press(screen.getByText('Retry'))
    expect(screen.getByText('drawn')).toBeTruthy()
    consoleError.mockRestore()
  })
})
