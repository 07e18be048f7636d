import { useCallback } from 'react'
import { useWindowDimensions } from 'react-native'

import { adaptVertical } from './adaptVertical'

/** `adaptVertical` bound to the current window height; re-renders when the window changes. */
export function useAdaptVertical(): (length: number) => number {
  const { height } = useWindowDimensions()
  return useCallback((length: number) => adaptVertical(length, height), [height])
}
