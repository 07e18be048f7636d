import { createContext, useContext, useMemo, type ReactNode } from 'react'
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native'

import { appColorScheme, withOpacity, type AppColorScheme } from './AppColorScheme'
import { useAppColorScheme, useAppTypography } from './AppTheme'
import { appTypography, type AppTypography } from './AppTypography'

type NavigationFontWeight = 'normal' | 'bold' | '400' | '500' | '600' | '700' | '800'

/** The shape of a React Navigation 7 theme, so the app can pass it to its container as is. */
export interface NavigationTheme {
  readonly dark: boolean
  readonly colors: {
    readonly primary: string
    readonly background: string
    readonly card: string
    readonly text: string
    readonly border: string
    readonly notification: string
  }
  readonly fonts: Record<
    'regular' | 'medium' | 'bold' | 'heavy',
    { fontFamily: string; fontWeight: NavigationFontWeight }
  >
}

/** Header options in the form a native-stack screen takes them. */
export interface AppBarStyle {
  readonly headerStyle: { backgroundColor: string }
  readonly headerTintColor: string
  readonly headerShadowVisible: false
  readonly headerTitleAlign: 'center'
  readonly headerTitleStyle: Pick<TextStyle, 'fontFamily' | 'fontSize' | 'color'>
  /** The header's bottom line; native stacks cannot draw it, so custom headers apply it. */
  readonly bottomBorder: Pick<ViewStyle, 'borderBottomWidth' | 'borderBottomColor'>
}

export interface TextButtonStyle {
  readonly container: ViewStyle
  readonly label: TextStyle
  readonly iconColor: string
}

/** The platform theme: settings derived once from the colour scheme. */
export interface PlatformTheme {
  readonly navigation: NavigationTheme
  readonly appBar: AppBarStyle
  readonly textButton: TextButtonStyle
  readonly pageBackground: string
  readonly focusColor: string
  readonly highlightColor: string
  readonly dividerColor: string
}

export function createPlatformTheme(colors: AppColorScheme, typography: AppTypography): PlatformTheme {
  const titleStyle = typography.notoSerifBold17(colors.white)
  // Weights stay 'normal': each face is its own family, and a bold weight would be synthesised on top.
  const font = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const })
  return {
    navigation: {
      dark: true,
      colors: {
        primary: colors.accent,
        background: colors.background,
        card: withOpacity(colors.surface, 0.5),
        text: colors.white,
        border: colors.primary,
        notification: colors.error,
      },
      fonts: {
        regular: font('Inter-Regular'),
        medium: font('Inter-Medium'),
        bold: font('Inter-Bold'),
        heavy: font('Inter-Bold'),
      },
    },
    appBar: {
      headerStyle: { backgroundColor: withOpacity(colors.surface, 0.5) },
      headerTintColor: colors.white,
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerTitleStyle: {
        fontFamily: titleStyle.fontFamily,
        fontSize: titleStyle.fontSize,
        color: colors.white,
      },
      bottomBorder: { borderBottomWidth: 0.33, borderBottomColor: colors.primary },
    },
    textButton: {
      container: { padding: 16, borderWidth: 1, borderColor: colors.primary, borderRadius: 16 },
      label: { ...typography.interSemiBold16(colors.white), lineHeight: 16 },
      iconColor: colors.white,
    },
    pageBackground: colors.background,
    focusColor: colors.accent,
    highlightColor: colors.accent,
    dividerColor: colors.accent,
  }
}

const PlatformThemeContext = createContext<PlatformTheme | null>(null)

/** Installs the platform theme derived from the nearest `AppTheme` and paints the page background. */
export function MaterialTheme({ children }: { readonly children: ReactNode }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const theme = useMemo(() => createPlatformTheme(colors, typography), [colors, typography])
  return (
    <PlatformThemeContext.Provider value={theme}>
      <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>{children}</View>
    </PlatformThemeContext.Provider>
  )
}

/** The platform theme of the nearest `MaterialTheme`; throws where there is none. */
export function usePlatformTheme(): PlatformTheme {
  const theme = useContext(PlatformThemeContext)
  if (theme === null)
    throw new Error('No MaterialTheme above this view: place it inside AppTheme at the root.')
  return theme
}

const styles = StyleSheet.create({ page: { flex: 1 } })

/** The platform theme of the app's one scheme, for code outside the view tree (the navigation container). */
export const appPlatformTheme: PlatformTheme = createPlatformTheme(appColorScheme, appTypography)
/** The React Navigation theme of the app. */
export const appNavigationTheme: NavigationTheme = appPlatformTheme.navigation
