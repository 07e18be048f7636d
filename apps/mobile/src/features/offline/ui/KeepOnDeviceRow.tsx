import { StyleSheet, Switch, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

export const keepOnDeviceLabel = 'Keep on this device'

export interface KeepOnDeviceRowProps {
  readonly kept: boolean
  /** Written stories of the book, and how many of them are saved here. */
  readonly written: number
  readonly saved: number
  /** Offline the mark cannot fetch anything: the switch shows it and waits. */
  readonly disabled: boolean
  readonly onChange: (kept: boolean) => void
}

/** What the row says under its label: what the mark does, or how far it has come. */
export function keepOnDeviceCaption({
  kept,
  written,
  saved,
  disabled,
}: Pick<KeepOnDeviceRowProps, 'kept' | 'written' | 'saved' | 'disabled'>): string {
  if (!kept) return 'Stories you open are saved for reading offline; this keeps every written one.'
  if (written === 0) return 'Stories are saved here as soon as they are written.'
  if (saved >= written)
    return `All ${written} written ${written === 1 ? 'story is' : 'stories are'} saved here.`
  // Offline nothing more arrives; online the rest is on its way.
  return `${disabled ? '' : 'Saving… '}${saved} of ${written} written stories saved here.`
}

/** The book's mark to keep all its written stories on the device, with how many are saved. */
export function KeepOnDeviceRow(props: KeepOnDeviceRowProps) {
  const { kept, disabled, onChange } = props
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={[styles.row, { backgroundColor: colors.surfaceDim }]} testID="keep-on-device">
      <View style={styles.texts}>
        <Text allowFontScaling={false} style={typography.interSemiBold16(colors.white)}>
          {keepOnDeviceLabel}
        </Text>
        <Text allowFontScaling={false} style={typography.interRegular12(colors.white70)}>
          {keepOnDeviceCaption(props)}
        </Text>
      </View>
      <Switch
        accessibilityLabel={keepOnDeviceLabel}
        value={kept}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: colors.surface, true: colors.primary }}
        thumbColor={colors.white}
        testID="keep-on-device-switch"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginLeft: 24,
    marginBottom: 8,
  },
  texts: { flex: 1, gap: 4 },
})
