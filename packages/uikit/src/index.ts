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
export {
  LayoutSystem,
  watchLayout,
  watchVerticalLayout,
  type LayoutSystemProps,
} from './layout_system/LayoutSystem'
