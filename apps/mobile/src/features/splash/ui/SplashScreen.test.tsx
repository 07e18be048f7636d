import { act, render, screen } from '@testing-library/react-native'

import { AppTheme } from '@quillora/uikit'

import { deferred } from '../../../core/testing/deferred'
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
})
