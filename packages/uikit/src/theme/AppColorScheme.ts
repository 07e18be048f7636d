/** The app's one dark colour scheme. Screens take colours from it by name, never as literals. */
export interface AppColorScheme {
  /** Text and icons on dark surfaces. */
  readonly white: string
  /** Secondary text. */
  readonly white70: string
  /** Outlines of code slots, borders of selected list items. */
  readonly white30: string
  /** Hints, cursors, empty code slots. */
  readonly white50: string
  /** Filled buttons, selected chips, completed progress steps, text-button and app-bar outlines. */
  readonly primary: string
  /** Unselected chips, selected check items and list items, pending progress steps. */
  readonly surfaceDim: string
  /** Field fills, dividers, borders of unselected items, shimmer base. */
  readonly surface: string
  /** Links, field outlines, cursors, ripples, check marks, dashed outlines, focus and highlight. */
  readonly accent: string
  /** Page background. */
  readonly background: string
  /** Error texts and outlines, destructive actions. */
  readonly error: string
}

export const appColorScheme: AppColorScheme = Object.freeze({
  white: '#FFFFFF',
  white70: 'rgba(255, 255, 255, 0.7)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white50: 'rgba(255, 255, 255, 0.5)',
  primary: '#5941B2',
  surfaceDim: '#1F144D',
  surface: '#2D1E66',
  accent: '#917AE6',
  background: '#0E072B',
  error: '#FF453A',
})

/**
 * The colour `hex` (#RRGGBB) at the given opacity (0–1), for the few places that draw a scheme
 * colour translucent (the alert card, veils, ripples).
 */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)
  if (!match) throw new Error(`withOpacity expects a #RRGGBB colour, got ${hex}`)
  const [r, g, b] = match.slice(1).map((part) => parseInt(part, 16))
  return `rgba(${r}, ${g}, ${b}, ${opacity})`
}
