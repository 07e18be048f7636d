/*
 * Mounts a probe under the theme provider to check what the two hooks hand down, that they throw
 * without a provider, and when a dependant renders again. The probe shows the accent colour both
 * as its text and as its style, so a single query proves which scheme reached it.
 */
import { render, screen } from '@testing-library/react-native'
import { memo } from 'react'
import { Text } from 'react-native'

import { appColorScheme } from './AppColorScheme'
import { AppTheme, useAppColorScheme, useAppTypography } from './AppTheme'

function Probe({ onRender }: { onRender: () => void }) {
  const colors = useAppColorScheme()
  onRender()
  return <Text style={useAppTypography().interRegular14(colors.accent)}>{colors.accent}</Text>
}
/**
 * Memoised so that re-rendering the tree with equal props leaves the probe alone; only a new
 * context value gets through.
 */
const MemoProbe = memo(Probe)

describe('AppTheme', () => {
  it('gives views below it the scheme and the typography', () => {
    render(
      <AppTheme>
        <Probe onRender={() => {}} />
      </AppTheme>,
    )
    expect(screen.getByText('#917AE6')).toHaveStyle({ fontFamily: 'Inter-Regular', color: '#917AE6' })
  })

  it('throws when a view asks for the theme without one above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<Probe onRender={() => {}} />)).toThrow(/No AppTheme/)
  })

  it('re-renders dependants only when the scheme instance changes', () => {
    const onRender = jest.fn()
    const tree = (scheme: typeof appColorScheme) => (
      <AppTheme colorScheme={scheme}>
        <MemoProbe onRender={onRender} />
      </AppTheme>
    )
    const { rerender } = render(tree(appColorScheme))
    rerender(tree(appColorScheme))
    expect(onRender).toHaveBeenCalledTimes(1)
    // The spread makes a new object, and `useMemo` compares schemes by identity.
    rerender(tree({ ...appColorScheme, accent: '#00FF00' }))
    expect(onRender).toHaveBeenCalledTimes(2)
    expect(screen.getByText('#00FF00')).toBeTruthy()
  })
})
