import { type ReactNode, useEffect } from 'react'
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated'

import { animationDefaults } from './animationDefaults'

/** Scales up from nothing, rises 100 points into place and fades in, all at once, when first shown. */
export function AppearJumped({ children }: { children: ReactNode }) {
  const progress = useSharedValue(0)
  useEffect(() => {
    progress.value = withTiming(1, {
      duration: animationDefaults.durationMs,
      easing: animationDefaults.easing,
    })
  }, [progress])
  const style = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * 100 }, { scale: progress.value }],
  }))
  return <Animated.View style={style}>{children}</Animated.View>
}

/** The entrance effect applied to `child`. */
export function appearJumped(child: ReactNode) {
  return <AppearJumped>{child}</AppearJumped>
}
