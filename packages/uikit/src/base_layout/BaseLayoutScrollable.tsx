import type { ReactNode, Ref } from 'react'
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { BaseLayout } from './BaseLayout'

export interface BaseLayoutScrollableProps {
  readonly children: ReactNode
  readonly bottom?: ReactNode
  /**
   * With a scroll ref or listener the platform's own scrolling applies; without them the page
   * always bounces, even when its content is short.
   */
  readonly scrollRef?: Ref<ScrollView>
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void
  readonly testID?: string
  /**
   * Makes the scrolling body a keyboard stop, for content with no control of its own to tab to
   * (text alone), which the arrows could not scroll otherwise.
   */
  readonly focusable?: boolean
}

/** A standard page whose content scrolls clear of the floating bottom view. */
export function BaseLayoutScrollable({
  children,
  bottom,
  scrollRef,
  onScroll,
  testID,
  focusable,
}: BaseLayoutScrollableProps) {
  const insets = useSafeAreaInsets()
  const controlled = scrollRef !== undefined || onScroll !== undefined
  return (
    <BaseLayout
      testID={testID}
      bottom={bottom}
      body={
        <ScrollView
          ref={scrollRef}
          focusable={focusable}
          onScroll={onScroll}
          scrollEventThrottle={onScroll ? 16 : undefined}
          alwaysBounceVertical={controlled ? undefined : true}
          overScrollMode={controlled ? undefined : 'always'}
        >
          {children}
          {/* Room to scroll the end of the content clear of the floating bottom view. */}
          <View style={{ height: insets.bottom + 80 }} />
        </ScrollView>
      }
    />
  )
}
