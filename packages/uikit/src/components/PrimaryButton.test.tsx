/*
 * Checks the resolved label style of the button, where a line height too close to the font size
 * would clip letters.
 */
import { screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { PrimaryButton } from './PrimaryButton'

describe('PrimaryButton', () => {
  it('gives its one-line label a line taller than the letters, so descenders are not cut', () => {
    renderWithTheme(<PrimaryButton label="Sign out" onPress={() => {}} />)
    const style = StyleSheet.flatten(screen.getByText('Sign out').props.style) as {
      fontSize: number
      lineHeight: number
    }
    // A font size of 20 would need a line height of at least 23.
    expect(style.lineHeight).toBeGreaterThanOrEqual(style.fontSize * 1.15)
  })
})
