export { fontFiles, type FontFamilyName } from './theme/fonts'
export { appColorScheme, withOpacity, type AppColorScheme } from './theme/AppColorScheme'
export {
  appTypography,
  interStyle,
  notoSerifStyle,
  type AppTextStyleName,
  type AppTypography,
  type InterStyleOptions,
  type InterWeight,
  type NotoSerifStyleOptions,
  type NotoSerifWeight,
} from './theme/AppTypography'
export { AppTheme, useAppColorScheme, useAppTypography, type AppThemeProps } from './theme/AppTheme'
export {
  appNavigationTheme,
  appPlatformTheme,
  createPlatformTheme,
  MaterialTheme,
  usePlatformTheme,
  type AppBarStyle,
  type NavigationTheme,
  type PlatformTheme,
  type TextButtonStyle,
} from './theme/MaterialTheme'
export { horizontalLayoutOf, LayoutType, verticalLayoutOf } from './layout_system/LayoutType'
export { readableMaxWidth } from './layout_system/readableWidth'
export {
  LayoutSystem,
  watchLayout,
  watchVerticalLayout,
  type LayoutSystemProps,
} from './layout_system/LayoutSystem'
export { AppBar, type AppBarProps } from './components/AppBar'
export { ModalHost, useCurrentModal, useModalHost } from './components/ModalHost'
export type { ModalContext, ModalHandle, ModalPresenter, PresentOptions } from './components/ModalHost'
export { PrimaryButton, type PrimaryButtonProps } from './components/PrimaryButton'
export { LinkButton, type LinkButtonProps, type LinkButtonType } from './components/LinkButton'
export { Input, type InputProps } from './components/Input'
export { OtpInput, otpLength, type OtpInputProps } from './components/OtpInput'
export {
  AppAlert,
  type AppAlertButtonInfo,
  type AppAlertButtonType,
  type AppAlertProps,
  type DestructiveAlertOptions,
} from './components/AppAlert'
export { ChipButton, type ChipButtonProps } from './components/ChipButton'
export { CheckboxItem, type CheckboxItemProps } from './components/CheckboxItem'
export { DropdownField, type DropdownFieldProps } from './components/DropdownField'
export { AppProgressBar, type AppProgressBarProps } from './components/AppProgressBar'
export {
  Shimmer,
  ShimmerText,
  shimmerHighlight,
  type ShimmerProps,
  type ShimmerTextProps,
} from './components/Shimmer'
export {
  DashedContainer,
  dashGeometry,
  type DashedContainerProps,
  type DashGeometry,
} from './components/DashedContainer'
export { ListItem, type ListItemProps } from './components/ListItem'
export { HoverBuilder, type HoverBuilderProps } from './components/HoverBuilder'
export { CardTappable, type CardTappableProps } from './components/CardTappable'
export { MeasureSize, type MeasureSizeProps, type Size } from './components/MeasureSize'
export {
  HighlightedRichText,
  highlightSpans,
  type HighlightedRichTextProps,
  type TextSpan,
} from './components/HighlightedRichText'
export {
  ModalScreen,
  modalScreenMargins,
  type ModalScreenProps,
  type ModalScreenShowOptions,
} from './components/ModalScreen'
export { CheckSquareIcon, ChevronDownIcon, CloseIcon } from './components/icons'
export { tapFeedback } from './components/tapFeedback'
export { emojiAssets, type EmojiAssetPath } from './assets/emoji'
export { AdaptiveListView, type AdaptiveListViewProps } from './adaptive_layout/AdaptiveListView'
export { BaseLayout, type BaseLayoutProps } from './base_layout/BaseLayout'
export { BaseLayoutScrollable, type BaseLayoutScrollableProps } from './base_layout/BaseLayoutScrollable'
