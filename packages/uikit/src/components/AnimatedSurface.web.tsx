import type { ComponentProps } from 'react'
import { View } from 'react-native'
import type Animated from 'react-native-reanimated'

import { cssMotion } from './cssMotion'

/** How long a surface takes to change colour or shape. */
export const surfaceTransitionMs = 200

const transition = cssMotion({
  transitionProperty: 'background-color, border-color, border-width, border-radius',
  transitionDuration: `${surfaceTransitionMs}ms`,
})

type ViewProps = ComponentProps<typeof View>

/**
 * A view whose colour and shape changes animate over 200 ms, for cards and chips that change look
 * when selected. The browser runs the transition itself.
 */
export function AnimatedSurface({ style, ...props }: ComponentProps<typeof Animated.View>) {
  // The kit passes plain view props and styles only; the animation library's extras stay unused.
  return <View {...(props as ViewProps)} style={[style as ViewProps['style'], transition]} />
}
