/*
 * Checks the size classes at two levels: first the plain functions on both sides of each
 * threshold, then the provider as a mounted view sees it. A memoised probe reads both hooks,
 * prints the pair as horizontal/vertical and reports its renders, which lets a test tell a changed
 * class from a mere change of size.
 */
import { act, render, screen } from '@testing-library/react-native'
import { memo } from 'react'
import { Dimensions, Text } from 'react-native'

import { LayoutSystem, watchLayout, watchVerticalLayout } from './LayoutSystem'
import { horizontalLayoutOf, verticalLayoutOf } from './LayoutType'

describe('size classes', () => {
  // Both bounds belong to medium: 576 fails `width < 576` and 768 still passes `width <= 768`.
  it.each([
    [575.9, 'small'],
    [576, 'medium'],
    [768, 'medium'],
    [768.5, 'large'],
  ])('a width of %d is %s', (width, expected) => {
    expect(horizontalLayoutOf(width)).toBe(expected)
  })

  it.each([
    [933.5, 'small'],
    [934, 'medium'],
    [1100, 'medium'],
    [1100.5, 'large'],
  ])('a height of %d is %s', (height, expected) => {
    expect(verticalLayoutOf(height)).toBe(expected)
  })
})

/**
 * With an unchanged `onRender`, memo skips the probe when its parent re-renders, so a further call
 * comes from a new context value.
 */
const Probe = memo(function Probe({ onRender }: { onRender: () => void }) {
  const horizontal = watchLayout()
  const vertical = watchVerticalLayout()
  onRender()
  return <Text>{`${horizontal}/${vertical}`}</Text>
})

describe('LayoutSystem', () => {
  it.each([
    [{ width: 390, height: 844 }, 'small/small'],
    [{ width: 800, height: 1280 }, 'large/large'],
  ])('classifies %o as %s', (size, expected) => {
    render(
      <LayoutSystem size={size}>
        <Probe onRender={() => {}} />
      </LayoutSystem>,
    )
    expect(screen.getByText(expected)).toBeTruthy()
  })

  it('notifies dependants once when a rotation changes both classes, and not for a resize within them', () => {
    const onRender = jest.fn()
    const tree = (width: number, height: number) => (
      <LayoutSystem size={{ width, height }}>
        <Probe onRender={onRender} />
      </LayoutSystem>
    )
    const { rerender } = render(tree(600, 960))
    expect(screen.getByText('medium/medium')).toBeTruthy()

    // 960 wide is large and 600 high is small; both classes travel in one context object, so the
    // probe renders once more, not twice.
    rerender(tree(960, 600))
    expect(screen.getByText('large/small')).toBeTruthy()
    expect(onRender).toHaveBeenCalledTimes(2)

    // Still large/small, so `useMemo` hands back the same object and the count stays at 2.
    rerender(tree(1000, 620))
    expect(onRender).toHaveBeenCalledTimes(2)
  })

  it('follows the window when given no size', () => {
    const setWindow = (width: number, height: number) => {
      const size = { width, height, scale: 2, fontScale: 1 }
      // `act` flushes the update that the dimensions event causes in a mounted
      // `useWindowDimensions`.
      act(() => Dimensions.set({ window: size, screen: size }))
    }
    setWindow(390, 844)
    render(
      <LayoutSystem>
        <Probe onRender={() => {}} />
      </LayoutSystem>,
    )
    expect(screen.getByText('small/small')).toBeTruthy()
    setWindow(800, 1280)
    expect(screen.getByText('large/large')).toBeTruthy()
  })

  it('throws when a view asks for the layout without a LayoutSystem above it', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<Probe onRender={() => {}} />)).toThrow(/No LayoutSystem/)
  })
})
