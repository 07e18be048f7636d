import { type ReactNode, useEffect, useRef, useState } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import type { CrossFadeProps, FadeInViewProps, GrowingBoxProps } from './authMotion'

export type { CrossFadeProps, FadeInViewProps, GrowingBoxProps } from './authMotion'

/**
 * The sign-in pages' moving parts as the browser's own transitions and keyframes, so the first
 * page needs no animation library.
 */

// The animation library's fade-in when no duration is given, and the picture's resize.
const fadeInMs = 300
const growMs = 100

// Keyframes must go through the style sheet on the web; one compiled style per fade and duration.
const fades = new Map<string, ViewStyle>()
function fade(direction: 'in' | 'out', durationMs: number): ViewStyle {
  const key = `${direction}:${durationMs}`
  let style = fades.get(key)
  if (style === undefined) {
    const [from, to] = direction === 'in' ? [0, 1] : [1, 0]
    style = StyleSheet.create({
      fade: {
        animationKeyframes: { '0%': { opacity: from }, '100%': { opacity: to } },
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'ease-in-out',
        animationFillMode: 'both',
      } as ViewStyle,
    }).fade
    fades.set(key, style)
  }
  return style
}

export function FadeInView({ children }: FadeInViewProps) {
  return <View style={fade('in', fadeInMs)}>{children}</View>
}

interface Shown {
  readonly key: string
  readonly view: ReactNode
}

export function CrossFade({ contentKey, durationMs, children }: CrossFadeProps) {
  const rendered = useRef<Shown>({ key: contentKey, view: children })
  const [shownKey, setShownKey] = useState(contentKey)
  const [leaving, setLeaving] = useState<Shown | undefined>(undefined)
  if (shownKey !== contentKey) {
    // The content that was on screen stays over the new one while it fades out.
    setShownKey(contentKey)
    setLeaving(rendered.current)
  }
  useEffect(() => {
    rendered.current = { key: contentKey, view: children }
  })
  useEffect(() => {
    if (leaving === undefined) return
    const gone = setTimeout(() => setLeaving(undefined), durationMs)
    return () => clearTimeout(gone)
  }, [leaving, durationMs])
  return (
    <View>
      <View key={contentKey} style={fade('in', durationMs)}>
        {children}
      </View>
      {leaving === undefined ? null : (
        <View
          key={`leaving:${leaving.key}`}
          testID="cross-fade-leaving"
          pointerEvents="none"
          style={[styles.over, fade('out', durationMs)]}
        >
          {leaving.view}
        </View>
      )}
    </View>
  )
}

const grow = StyleSheet.create({
  height: {
    transitionProperty: 'height',
    transitionDuration: `${growMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle,
}).height

export function GrowingBox({ width, height, style, children }: GrowingBoxProps) {
  return <View style={[style, { width, height }, grow]}>{children}</View>
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
})
