import { useLayoutEffect, useRef } from 'react'
import { type Control, useController } from 'react-hook-form'
import { Platform, type TextInput } from 'react-native'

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
  const node = useRef<TextInput | null>(null)
  const caret = useKeptCaret(node)
  const applied = useRef<readonly TextInputFormatter[]>([])
  applied.current = numeric ? [DigitsOnlyFormatter, ...formatters] : formatters
  const text = field.value === undefined || field.value === null ? '' : String(field.value)
  const messages = FormFieldConfigX.getValidationMessages(config)
  const error =
    fieldState.isTouched && fieldState.error ? messages[fieldState.error.type as ValidationKey] : undefined

  const onChangeText = (typed: string) => {
    const formatted = applied.current.reduce((value, formatter) => formatter.format(value, text), typed)
    if (formatted !== typed) caret.keep(formatted.length - typed.length)
    // Not every keyboard keeps the input's own limit (a suggestion can replace a word past it).
    if (!numeric) return field.onChange(clipToLength(formatted, maxLength))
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
      inputRef={(input: TextInput | null) => {
        node.current = input
        field.ref(input)
      }}
      onFocus={() => onFocusChanged?.(true)}
      onBlur={() => {
        field.onBlur()
        onFocusChanged?.(false)
      }}
    />
  )
}

/**
 * A browser puts the caret at the end when a controlled field's text is replaced, so an edit that
 * a formatter rewrote (a capital at the start) would send the next letters to the end. The caret
 * is read before the rewrite and put back, shifted by what the rewrite added, after it.
 */
function useKeptCaret(node: { readonly current: TextInput | null }) {
  const pending = useRef<number | undefined>(undefined)
  const element = () => node.current as unknown as HTMLInputElement | null
  useLayoutEffect(() => {
    const at = pending.current
    if (at === undefined) return
    pending.current = undefined
    element()?.setSelectionRange?.(at, at)
  })
  return {
    keep: (shift: number) => {
      if (Platform.OS !== 'web') return
      const start = element()?.selectionStart
      if (typeof start === 'number') pending.current = Math.max(0, start + shift)
    },
  }
}
