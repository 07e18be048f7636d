import { useState, type ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'

export interface HoverBuilderProps {
  /** Builds the view for the current pressed flag. */
  readonly builder: (pressed: boolean) => ReactNode
  readonly style?: StyleProp<ViewStyle>
}

/**
 * Tracks whether a finger (or pointer) is down on its view. It only listens: it claims no touch,
 * so taps still reach the view's own buttons, and it draws nothing of its own.
 */
export function HoverBuilder({ builder, style }: HoverBuilderProps) {
  const [pressed, setPressed] = useState(false)
  const down = () => setPressed(true)
  const up = () => setPressed(false)
  return (
    <View
      style={style}
      onTouchStart={down}
      onTouchEnd={up}
      onTouchCancel={up}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onPointerLeave={up}
    >
      {builder(pressed)}
    </View>
  )
}
