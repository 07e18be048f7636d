// What the first page needs of the kit: the theme, the layout classes, the modal host, buttons
// and fields. The sign-in path imports this file alone, so that the web app's first file does not
// carry every component; `index.ts` names all of these too. The code field is named by neither: it
// is imported from its own file, so that it travels with the code page, which the web loads later.
export { fontFiles, type FontFamilyName } from './theme/fonts'
export { kitFontsSettled, startKitFonts, useKitFonts } from './theme/useKitFonts'
export { webAssetAddress } from './theme/webAssetAddress'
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
export { ModalHost, useCurrentModal, useModalHost } from './components/ModalHost'
export type { ModalContext, ModalHandle, ModalPresenter, PresentOptions } from './components/ModalHost'
export { PrimaryButton, type PrimaryButtonProps } from './components/PrimaryButton'
export { LinkButton, type LinkButtonProps, type LinkButtonType } from './components/LinkButton'
export { Input, type InputProps } from './components/Input'
export {
  HighlightedRichText,
  highlightSpans,
  type HighlightedRichTextProps,
  type TextSpan,
} from './components/HighlightedRichText'
export { errorFeedback, tapFeedback } from './components/tapFeedback'
export { ErrorIcon, FlashOffIcon } from './components/icons'
