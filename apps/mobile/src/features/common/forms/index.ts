export { AdaptiveFormField, type AdaptiveFormFieldProps } from './AdaptiveFormField'
export { clipToLength } from './clipToLength'
export {
  FormFieldConfig,
  FormFieldConfigX,
  FormFieldInfo,
  type ChipItem,
  type FormValues,
} from './FormFieldInfo'
export { ImageAsset, type ImageAssetProps } from './ImageAsset'
export { OptionalText } from './OptionalText'
export { UpperCaseStartTextFormatter, type TextInputFormatter } from './UpperCaseStartTextFormatter'
