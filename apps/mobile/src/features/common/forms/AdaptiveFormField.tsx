/*
 * Lays out one form field from its description: the title, a gap, the input and, for a field that
 * isn't required, the optional mark. The config's `type` decides which input component is drawn.
 * This layer holds no value itself: it hands `info` and `control` down, and the chosen component
 * registers with the form under the config's id.
 */
import type { Control } from 'react-hook-form'
import { StyleSheet, Text, View } from 'react-native'

import { useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { assertNever } from '../../../core/tools/assertNever'
import { FormChipsSelectionField } from './FormChipsSelectionField'
import { FormDropdownField } from './FormDropdownField'
import type { FormFieldInfo, FormValues } from './FormFieldInfo'
import { FormTextField } from './FormTextField'
import { OptionalText } from './OptionalText'

export interface AdaptiveFormFieldProps {
  readonly info: FormFieldInfo
  readonly control: Control<FormValues>
  /** Told when a text field gains (true) or loses (false) the focus. */
  readonly onFocusChanged?: (focused: boolean) => void
}

/** One generated field: its title, the input its config calls for, and the optional mark. */
export function AdaptiveFormField({ info, control, onFocusChanged }: AdaptiveFormFieldProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View>
      <Text allowFontScaling={false} style={[typography.notoSerifRegular18(colors.white), styles.title]}>
        {info.title}
      </Text>
      <View style={styles.gap} />
      {input(info, control, onFocusChanged)}
      {!info.config.isRequired && <OptionalText />}
    </View>
  )
}

/**
 * Called as a plain function rather than rendered as a component, so the chosen input sits
 * directly in the field's view. `onFocusChanged` goes to the 'text' input alone.
 */
function input(
  info: FormFieldInfo,
  control: Control<FormValues>,
  onFocusChanged?: (focused: boolean) => void,
) {
  const config = info.config
  switch (config.type) {
    case 'text':
      return (
        <FormTextField
          info={info}
          control={control}
          formatters={config.formatters}
          onFocusChanged={onFocusChanged}
        />
      )
    case 'numeric':
      // No formatters are passed because FormTextField puts the digits filter in itself when the
      // config is numeric.
      return <FormTextField info={info} control={control} />
    case 'textItems':
      return <FormDropdownField info={info} control={control} />
    case 'chipItems':
      return <FormChipsSelectionField info={info} control={control} />
    // The four cases cover the whole union, so `config` has narrowed to `never` here.
    default:
      return assertNever(config)
  }
}

const styles = StyleSheet.create({
  title: { marginLeft: 8 },
  gap: { height: 8 },
})
