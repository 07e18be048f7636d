import type { ComponentProps } from 'react'
import Animated from 'react-native-reanimated'

/** How long a surface takes to change colour or shape. */
export const surfaceTransitionMs = 200

/**
 * A view whose colour and shape changes animate over 200 ms, for cards and chips that change look
 * when selected.
 */
export function AnimatedSurface({ style, ...props }: ComponentProps<typeof Animated.View>) {
  return (
    <Animated.View
      {...props}
      style={[
        style,
        {
          transitionProperty: ['backgroundColor', 'borderColor', 'borderWidth', 'borderRadius'],
          transitionDuration: surfaceTransitionMs,
        },
      ]}
    />
  )
}
