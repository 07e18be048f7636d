import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native'

/**
 * One step of a keyframe animation. Its transform is CSS text (`translateX(8px)`): the web's style
 * sheet turns a list of transforms into CSS for a style, but not inside keyframes.
 */
interface Keyframe {
  readonly opacity?: number
  readonly transform?: string
  readonly color?: TextStyle['color']
}

/**
 * The CSS transitions and keyframe animations that react-native-web hands to the browser. The
 * web's moving parts use them instead of the animation library, which would otherwise be a
 * third of the first page's JavaScript. Phone style types do not know these keys.
 */
export interface CssMotion {
  readonly transitionProperty?: string
  readonly transitionDuration?: string
  readonly transitionTimingFunction?: string
  readonly animationKeyframes?: Readonly<Record<string, Keyframe>>
  readonly animationDuration?: string
  readonly animationTimingFunction?: string
  readonly animationIterationCount?: number | 'infinite'
  readonly animationFillMode?: 'none' | 'forwards' | 'backwards' | 'both'
}

/**
 * A motion as a style. It goes through the style sheet because only compiled styles may carry
 * keyframes on the web; make it once per look, not on every render.
 */
export function cssMotion(motion: CssMotion): ViewStyle {
  if (prefersReducedMotion()) return {}
  return StyleSheet.create({ motion: motion as ViewStyle }).motion
}

/**
 * Whether the parent asked the system for less motion; the browser's moving parts then stand still
 * (the animation library's, on phones, follow the same setting by itself). Read when a motion is
 * made, which is once per look: a change of the setting shows from the next start.
 */
function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  )
}
