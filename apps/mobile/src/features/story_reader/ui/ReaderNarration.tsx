import { type ReactNode, type RefObject, useMemo, useState } from 'react'
import type { ScrollView } from 'react-native'

import type { ChapterContentState } from '../domain/ChapterContentState'
import type { ChaptersBloc } from '../domain/ChaptersBloc'
import { CompactListenButton, ListenControl } from './ListenControl'
import { NarrationSettingsSheet } from './NarrationSettingsSheet'
import type { NarrationScopeValue } from './NarrationScope'
import { type ReaderViewport, useNarrationFollower } from './useNarrationFollower'
import { useStoryNarration } from './useStoryNarration'
import { WindDownVeil } from './WindDownVeil'

export interface ReaderNarration {
  /** For `NarrationScope` around the chapters. */
  readonly scope: NarrationScopeValue
  /** The control panel's Listen control and the compact one of the title row. */
  readonly listenControl: ReactNode
  readonly compactListenControl: ReactNode
  /** Over the whole page: the dimming veil and the bedtime choices. */
  readonly overlay: ReactNode
  /**
   * Every scroll of the reader, so that following the reading waits while the parent scrolls;
   * true when the parent scrolled, false for the page's own following.
   */
  readonly noteScroll: () => boolean
}

/** Everything the reader page mounts to read its story aloud. */
export function useReaderNarration(
  chapters: ChaptersBloc,
  content: ChapterContentState,
  scrollView: RefObject<ScrollView | null>,
  headerHeight: number,
  viewport: () => ReaderViewport,
): ReaderNarration {
  const narration = useStoryNarration(chapters, content)
  const { follow, noteScroll } = useNarrationFollower(scrollView, headerHeight, viewport)
  const [settingsShown, setSettingsShown] = useState(false)
  const scope = useMemo(() => ({ narration, follow }), [narration, follow])
  return {
    scope,
    listenControl: <ListenControl narration={narration} onSettings={() => setSettingsShown(true)} />,
    compactListenControl: <CompactListenButton narration={narration} />,
    overlay: (
      <>
        <WindDownVeil narration={narration} />
        <NarrationSettingsSheet
          narration={narration}
          visible={settingsShown}
          onClose={() => setSettingsShown(false)}
        />
      </>
    ),
    noteScroll,
  }
}
