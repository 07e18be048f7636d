/*
 * Connects a text input to a form control, for both text and whole numbers. Each edit runs through
 * the formatters, then is stored as clipped text or as an integer. The stored value is turned back
 * into a string for display, so the input shows the cleaned result rather than the raw typing.
 */
import { useRef } from 'react'
import { type Control, useController } from 'react-hook-form'

import { Input } from '@quillora/uikit'

import { clipToLength } from './clipToLength'
import { FormFieldConfigX, type FormFieldInfo, type FormValues, type ValidationKey } from './FormFieldInfo'
import { DigitsOnlyFormatter, type TextInputFormatter } from './UpperCaseStartTextFormatter'

export interface FormTextFieldProps {
  readonly info: FormFieldInfo
  readonly control: Control<FormValues>
  readonly formatters?: readonly TextInputFormatter[]
  readonly onFocusChanged?: (focused: boolean) => void
}

/** A text or number input bound to the control the config names. */
export function FormTextField({ info, control, formatters = [], onFocusChanged }: FormTextFieldProps) {
  const { config } = info
  const numeric = config.type === 'numeric'
  const multiline = config.type === 'text' && config.isMultiline
  const maxLength = config.type === 'text' ? config.maxLength : undefined
  const { field, fieldState } = useController({
    name: config.id,
    control,
    rules: FormFieldConfigX.getValidators(config),
  })
  const applied = useRef<readonly TextInputFormatter[]>([])
  // Refreshed on each render so an edit uses the current formatters. For numbers the digits filter
  // runs first, so later formatters see digits only.
  applied.current = numeric ? [DigitsOnlyFormatter, ...formatters] : formatters
  // An unset control shows as an empty string, and a stored number such as 12 shows as '12'.
  const text = field.value === undefined || field.value === null ? '' : String(field.value)
  const messages = FormFieldConfigX.getValidationMessages(config)
  // The failing rule's name picks the message, so the rule names and the message keys must match.
  // Nothing shows before the field is touched.
  const error =
    fieldState.isTouched && fieldState.error ? messages[fieldState.error.type as ValidationKey] : undefined

  const onChangeText = (typed: string) => {
    // The formatters form a chain, each taking the previous one's result, but all get the same old
    // text: the one shown before this edit.
    const formatted = applied.current.reduce((value, formatter) => formatter.format(value, text), typed)
    // Not every keyboard keeps the input's own limit (a suggestion can replace a word past it).
    if (!numeric) return field.onChange(clipToLength(formatted, maxLength))
    // Parsing '' would give NaN, so an emptied number field is stored as undefined, which the
    // required rule treats as missing.
    field.onChange(formatted === '' ? undefined : Number.parseInt(formatted, 10))
  }

  return (
    <Input
      testID={`field-${config.id}`}
      value={text}
      onChangeText={onChangeText}
      hint={info.hint}
      error={error}
      minLines={multiline ? 3 : 1}
      maxLines={multiline ? Number.MAX_SAFE_INTEGER : 1}
      keyboardType={numeric ? 'number-pad' : 'default'}
      maxLength={maxLength}
      inputRef={field.ref}
      onFocus={() => onFocusChanged?.(true)}
      onBlur={() => {
        // Marks the control as touched, which lets a pending error appear, before the caller hears
        // of the lost focus.
        field.onBlur()
        onFocusChanged?.(false)
      }}
    />
  )
}
