import { useRef, type ReactNode } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'

export interface Size {
  readonly width: number
  readonly height: number
}

export interface MeasureSizeProps {
  readonly children: ReactNode
  /** Called with each new rendered size; an unchanged size is not reported again. */
  readonly onChange: (size: Size) => void
  readonly style?: StyleProp<ViewStyle>
}

/** Reports the rendered size of its content. */
export function MeasureSize({ children, onChange, style }: MeasureSizeProps) {
  const last = useRef<Size | null>(null)
  return (
    <View
      style={style}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout
        if (last.current?.width === width && last.current.height === height) return
        last.current = { width, height }
        onChange(last.current)
      }}
    >
      {children}
    </View>
  )
}
