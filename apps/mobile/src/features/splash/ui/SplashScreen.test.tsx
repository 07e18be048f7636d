/*
 * Renders the splash with a version promise that the test settles by hand, so the empty line
 * before the answer and the filled one after it can both be checked.
 */
import { act, render, screen } from '@testing-library/react-native'

import { AppTheme } from '@quillora/uikit'

import { SplashScreen } from './SplashScreen'

function pending() {
  let resolve!: (version: string) => void
  const promise = new Promise<string>((res) => (resolve = res))
  return { load: () => promise, resolve }
}

describe('SplashScreen', () => {
  it('shows the title at once and the version line once the platform answers', async () => {
    const version = pending()
    render(
      <AppTheme>
        <SplashScreen loadVersion={version.load} />
      </AppTheme>,
    )
    expect(screen.getByText('Quillora')).toBeTruthy()
    expect(screen.getByTestId('splash-version')).toHaveTextContent('')

    // Awaiting `act` lets the promise callback set its state and render before the next check.
    await act(async () => version.resolve('2.4.1'))
    expect(screen.getByTestId('splash-version')).toHaveTextContent('App version: 2.4.1')
  })
})
