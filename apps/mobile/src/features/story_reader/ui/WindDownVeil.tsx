import { useEffect, useRef } from 'react'
import { Animated, StyleSheet } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit'

import type { NarrationCubit } from '../domain/NarrationCubit'
import { useNarrationSelect } from './NarrationScope'

/** How dark the page grows near the sleep timer's end, and how slowly. */
const dimmedOpacity = 0.55
const dimmingMs = 4000

/** Darkens the whole reader while the reading winds down; it takes no taps. */
export function WindDownVeil({ narration }: { readonly narration: NarrationCubit }) {
  const colors = useAppColorScheme()
  const windingDown = useNarrationSelect(narration, (state) => state.windingDown, false)
  const opacity = useRef(new Animated.Value(0)).current
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: windingDown ? dimmedOpacity : 0,
      duration: windingDown ? dimmingMs : 400,
      useNativeDriver: false,
    }).start()
  }, [opacity, windingDown])
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: colors.background, opacity }]}
      testID={windingDown ? 'reader-dimmed' : undefined}
    />
  )
}

const styles = StyleSheet.create({ veil: { zIndex: 2 } })
