/*
 * Shows a config's items as picture chips and binds them to one form control. A press stores the
 * chip's position, and the chip whose index equals the stored value is drawn as selected.
 * Reordering a config's items therefore changes what a stored index means.
 */
import { type Control, useController } from 'react-hook-form'
import { StyleSheet, View } from 'react-native'

import { ChipButton } from '@quillora/uikit'

import { FormFieldConfigX, type FormFieldInfo, type FormValues } from './FormFieldInfo'
import { ImageAsset } from './ImageAsset'

export interface FormChipsSelectionFieldProps {
  readonly info: FormFieldInfo
  readonly control: Control<FormValues>
}

/** A column of chips, one chosen; the control holds the chosen chip's index. */
export function FormChipsSelectionField({ info, control }: FormChipsSelectionFieldProps) {
  const { config } = info
  const { field } = useController({ name: config.id, control, rules: FormFieldConfigX.getValidators(config) })
  // Narrows the union to reach `items`; a config of another type draws no chips.
  const items = config.type === 'chipItems' ? config.items : []
  return (
    <View testID={`field-${config.id}`}>
      {items.map((item, index) => (
        <View key={item.label} style={index === 0 ? styles.first : styles.next}>
          <ChipButton
            testID={`field-${config.id}-${index}`}
            leading={<ImageAsset path={item.image} size={32} />}
            title={item.label}
            selected={field.value === index}
            outlined
            onPress={() => {
              // The value goes in first, then `onBlur` marks the control as touched, since a chip
              // press has no blur of its own to do it.
              field.onChange(index)
              field.onBlur()
            }}
          />
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  first: { marginTop: 8, alignItems: 'flex-start' },
  next: { marginTop: 16, alignItems: 'flex-start' },
})
