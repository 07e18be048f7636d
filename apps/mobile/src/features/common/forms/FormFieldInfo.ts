import type { RegisterOptions } from 'react-hook-form'

import type { ImageAssetPath } from '../../../../gen/assets'
import type { TextInputFormatter } from './UpperCaseStartTextFormatter'

export interface ChipItem {
  readonly image: ImageAssetPath
  readonly label: string
}

interface ConfigBase {
  /** The control's name, unique within a form. */
  readonly id: string
  readonly initialValue?: unknown
  readonly isRequired: boolean
}

export type FormFieldConfig =
  | (ConfigBase & {
      readonly type: 'text'
      readonly isMultiline: boolean
      readonly formatters: readonly TextInputFormatter[]
      /** The most characters the server takes for this field; the input refuses more. */
      readonly maxLength?: number
    })
  | (ConfigBase & { readonly type: 'textItems'; readonly items: readonly string[] })
  | (ConfigBase & { readonly type: 'chipItems'; readonly items: readonly ChipItem[] })
  | (ConfigBase & {
      readonly type: 'numeric'
      readonly maxAmount: number
      /** The least number taken; none when absent. */
      readonly minAmount?: number
      /** Said for a number out of range instead of the generic "Enter a number between …". */
      readonly rangeMessage?: string
    })

type Variant<T extends FormFieldConfig['type']> = Omit<Extract<FormFieldConfig, { type: T }>, 'type'>

export const FormFieldConfig = {
  text: (c: Variant<'text'>): FormFieldConfig => ({ type: 'text', ...c }),
  textItems: (c: Variant<'textItems'>): FormFieldConfig => ({ type: 'textItems', ...c }),
  chipItems: (c: Variant<'chipItems'>): FormFieldConfig => ({ type: 'chipItems', ...c }),
  numeric: (c: Variant<'numeric'>): FormFieldConfig => ({ type: 'numeric', ...c }),
}

/** One generated field: its title above, its hint inside, and what it holds. */
export interface FormFieldInfo {
  readonly title: string
  readonly hint: string
  readonly config: FormFieldConfig
}
export const FormFieldInfo = {
  of: (title: string, hint: string, config: FormFieldConfig): FormFieldInfo => ({ title, hint, config }),
}

/** The values of a generated form, by control name: text, an integer, or a chosen index. */
export type FormValues = Record<string, unknown>

export type ValidationKey = 'required' | 'minLength' | 'maxLength' | 'number' | 'max' | 'min'

const isWholeNumber = (value: unknown) => value === undefined || value === null || Number.isInteger(value)

export const FormFieldConfigX = {
  /** The form library's rules; each failing rule reports under its key. */
  getValidators: (config: FormFieldConfig): RegisterOptions<FormValues, string> => {
    const required = config.isRequired ? { required: true } : {}
    switch (config.type) {
      case 'text': {
        const longest = config.maxLength === undefined ? {} : { maxLength: config.maxLength }
        return config.isRequired ? { minLength: 1, ...longest, ...required } : longest
      }
      case 'numeric': {
        const least = config.minAmount === undefined ? {} : { min: config.minAmount }
        return { validate: { number: isWholeNumber }, max: config.maxAmount, ...least, ...required }
      }
      case 'textItems':
      case 'chipItems':
        return required
    }
  },
  getValidationMessages: (config: FormFieldConfig): Record<ValidationKey, string> => {
    const range =
      config.type !== 'numeric'
        ? ''
        : (config.rangeMessage ?? `Enter a number between ${config.minAmount ?? 1} and ${config.maxAmount}`)
    return {
      number: 'Enter digits only',
      minLength: 'Field can not be empty',
      maxLength: `Field can be at most ${config.type === 'text' ? config.maxLength : ''} characters long`,
      required: 'This is required field',
      max: range,
      min: range,
    }
  },
}
