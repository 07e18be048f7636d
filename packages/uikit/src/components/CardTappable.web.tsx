/*
 * Browser counterpart of the pressable card, with the same props and the same 0.95 pressed scale.
 * `HoverBuilder` supplies the pressed state, and a plain view carries a CSS transition in place of
 * an animated component.
 */
import type { ReactNode } from 'react'
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native'

import { cssMotion } from './cssMotion'
import { HoverBuilder } from './HoverBuilder'
import { withTapFeedback } from './tapFeedback'

export interface CardTappableProps {
  readonly children: ReactNode
  readonly onPress?: () => void
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/**
 * Depends on no prop, so it is built once when the module loads and shared by the cards.
 */
const transition = cssMotion({ transitionProperty: 'transform', transitionDuration: '150ms' })

/** A card that shrinks slightly while pressed; the browser animates the scale. */
export function CardTappable({ children, onPress, style, testID }: CardTappableProps) {
  // The transition sits on the same view as the transform, because CSS animates only changes on
  // the element that declares it. The pressable inside keeps the plain `testID`, and the scaled
  // view adds the "-scaled" suffix.
  return (
    <HoverBuilder
      style={style}
      builder={(pressed) => (
        <View
          testID={testID && `${testID}-scaled`}
          style={[{ transform: [{ scale: pressed ? 0.95 : 1 }] }, transition]}
        >
          <Pressable
            testID={testID}
            accessibilityRole="button"
            disabled={onPress === undefined}
            onPress={withTapFeedback(onPress)}
          >
            {children}
          </Pressable>
        </View>
      )}
    />
  )
}
