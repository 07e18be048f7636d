/*
 * Binds a drop-down of plain strings to one form control, passing the stored index down as the
 * selection and writing the picked index back.
 */
import { type Control, useController } from 'react-hook-form'

import { DropdownField } from '@quillora/uikit'

import { FormFieldConfigX, type FormFieldInfo, type FormValues } from './FormFieldInfo'

export interface FormDropdownFieldProps {
  readonly info: FormFieldInfo
  readonly control: Control<FormValues>
}

/** A drop-down over the control the config names; the control holds the chosen index. */
export function FormDropdownField({ info, control }: FormDropdownFieldProps) {
  const { config } = info
  const { field } = useController({ name: config.id, control, rules: FormFieldConfigX.getValidators(config) })
  // A config of any type but 'textItems' gives an empty list.
  const items = config.type === 'textItems' ? config.items : []
  return (
    <DropdownField
      testID={`field-${config.id}`}
      items={items}
      selectedIndex={typeof field.value === 'number' ? field.value : undefined}
      hint={info.hint}
      onChanged={(index) => {
        // Picking an item counts as a complete visit to the field: the index is stored, then the
        // control is marked as touched.
        field.onChange(index)
        field.onBlur()
      }}
    />
  )
}
