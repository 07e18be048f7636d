import { StyleSheet, View } from 'react-native'

import { useAppColorScheme } from '../theme/AppTheme'
import { AnimatedSurface } from './AnimatedSurface'

export interface AppProgressBarProps {
  readonly steps: number
  /** Zero-based; this step and all before it are drawn as done. */
  readonly currentStep: number
  /** The bar's name for screen readers. */
  readonly label?: string
}

/** A row of equal step bars. */
export function AppProgressBar({ steps, currentStep, label = 'Progress' }: AppProgressBarProps) {
  const colors = useAppColorScheme()
  return (
    <View
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: steps, now: currentStep + 1 }}
      // The web reads the value from aria-* only.
      aria-valuemin={0}
      aria-valuemax={steps}
      aria-valuenow={currentStep + 1}
      aria-valuetext={`Step ${currentStep + 1} of ${steps}`}
    >
      {Array.from({ length: steps }, (_, index) => (
        <AnimatedSurface
          key={index}
          testID={`progress-step-${index}`}
          style={[styles.bar, { backgroundColor: index <= currentStep ? colors.primary : colors.surfaceDim }]}
        />
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
})
