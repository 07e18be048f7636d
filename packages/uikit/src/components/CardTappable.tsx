/*
 * Wraps content in a pressable card whose scale follows the pressed state that `HoverBuilder`
 * passes to its builder. Reanimated animates the change through its transition style properties.
 */
import type { ReactNode } from 'react'
import { Pressable, type StyleProp, type ViewStyle } from 'react-native'
import Animated from 'react-native-reanimated'

import { HoverBuilder } from './HoverBuilder'
import { withTapFeedback } from './tapFeedback'

export interface CardTappableProps {
  readonly children: ReactNode
  readonly onPress?: () => void
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/** A card that shrinks slightly while pressed. */
export function CardTappable({ children, onPress, style, testID }: CardTappableProps) {
  // `style` goes to the outer `HoverBuilder`, so the caller's layout stays apart from the scaled
  // view inside. A card without `onPress` is disabled. With `testID` "a" the pressable is "a" and
  // the scaled view "a-scaled"; without one, neither gets an id.
  return (
    <HoverBuilder
      style={style}
      builder={(pressed) => (
        <Animated.View
          testID={testID && `${testID}-scaled`}
          style={{
            transform: [{ scale: pressed ? 0.95 : 1 }],
            transitionProperty: 'transform',
            transitionDuration: 150,
          }}
        >
          <Pressable
            testID={testID}
            accessibilityRole="button"
            disabled={onPress === undefined}
            onPress={withTapFeedback(onPress)}
          >
            {children}
          </Pressable>
        </Animated.View>
      )}
    />
  )
}
