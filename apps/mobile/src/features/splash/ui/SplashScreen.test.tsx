import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text, type TextStyle } from 'react-native'

import { AppTheme } from '@quillora/uikit'

import { deferred } from '../../../core/testing/deferred'
import { splashFonts } from './splashFonts'
import { SplashScreen } from './SplashScreen'

describe('SplashScreen', () => {
  it('shows the title at once and the version line once the platform answers', async () => {
    const version = deferred<string>()
    render(
      <AppTheme>
        <SplashScreen loadVersion={() => version.promise} />
      </AppTheme>,
    )
    expect(screen.getByText('Quillora')).toBeTruthy()
    expect(screen.getByTestId('splash-version')).toHaveTextContent('')

    await act(async () => version.resolve('2.4.1'))
    expect(screen.getByTestId('splash-version')).toHaveTextContent('App version: 2.4.1')
  })

  // The app waits for these faces alone before the splash, and the web page preloads them: a face
  // the splash draws in beyond them would arrive late, after the splash has painted.
  it('draws only in the faces it is preloaded with', async () => {
    const version = deferred<string>()
    render(
      <AppTheme>
        <SplashScreen loadVersion={() => version.promise} />
      </AppTheme>,
    )
    await act(async () => version.resolve('2.4.1'))
    const faces = screen
      .UNSAFE_getAllByType(Text)
      .map((text) => (StyleSheet.flatten(text.props.style) as TextStyle | undefined)?.fontFamily)
    expect(faces.length).toBeGreaterThan(1)
    expect([...new Set(faces)].sort()).toEqual([...splashFonts].sort())
  })
})
