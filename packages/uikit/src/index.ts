export * from './foundation'
export { browserBlur } from './components/Backdrop'
export { AppBar, type AppBarProps } from './components/AppBar'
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
export { NoticeBar, type NoticeBarProps } from './components/NoticeBar'
export { HoverBuilder, type HoverBuilderProps } from './components/HoverBuilder'
export { CardTappable, type CardTappableProps } from './components/CardTappable'
export { MeasureSize, type MeasureSizeProps, type Size } from './components/MeasureSize'
export {
  ModalScreen,
  modalScreenMargins,
  type ModalScreenProps,
  type ModalScreenShowOptions,
} from './components/ModalScreen'
export { CheckSquareIcon, ChevronDownIcon, CloseIcon } from './components/icons'
export { controlState, type ControlState } from './components/accessibility'
export { useFocusTrap } from './components/useFocusTrap'
export { emojiAssets, type EmojiAssetPath } from './assets/emoji'
export { AdaptiveListView, type AdaptiveListViewProps } from './adaptive_layout/AdaptiveListView'
export { BaseLayout, type BaseLayoutProps } from './base_layout/BaseLayout'
export { BaseLayoutScrollable, type BaseLayoutScrollableProps } from './base_layout/BaseLayoutScrollable'
