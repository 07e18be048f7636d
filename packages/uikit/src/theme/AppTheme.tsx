import { createContext, useContext, useMemo, type ReactNode } from 'react'

import { appColorScheme, type AppColorScheme } from './AppColorScheme'
import { appTypography, type AppTypography } from './AppTypography'

interface AppThemeValue {
  readonly colorScheme: AppColorScheme
  readonly typography: AppTypography
}

const AppThemeContext = createContext<AppThemeValue | null>(null)

export interface AppThemeProps {
  /** Defaults to the app's one scheme; tests and previews may pass another. */
  readonly colorScheme?: AppColorScheme
  readonly typography?: AppTypography
  readonly children: ReactNode
}

/** Holds the colour scheme and typography for every view below it. */
export function AppTheme({
  colorScheme = appColorScheme,
  typography = appTypography,
  children,
}: AppThemeProps) {
  // Dependants re-render only when the scope is replaced by one with a different scheme instance.
  const value = useMemo(() => ({ colorScheme, typography }), [colorScheme, typography])
  return <AppThemeContext.Provider value={value}>{children}</AppThemeContext.Provider>
}

function useAppTheme(): AppThemeValue {
  const value = useContext(AppThemeContext)
  if (value === null) throw new Error('No AppTheme above this view: place AppTheme at the root of the app.')
  return value
}

/** The colour scheme of the nearest `AppTheme`; throws where there is none. */
export function useAppColorScheme(): AppColorScheme {
  return useAppTheme().colorScheme
}

/** The typography of the nearest `AppTheme`; throws where there is none. */
export function useAppTypography(): AppTypography {
  return useAppTheme().typography
}
