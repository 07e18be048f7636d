import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { type NativeScrollEvent, ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppBar, interStyle, useAppColorScheme, withOpacity } from '@quillora/uikit'

import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { AsyncPresenter } from '../../../core/errors/AsyncPresenter'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { readableColumn } from '../../common'
import type { ReadingPlace, StorybookRepository } from '../../books'
import { NotSavedNotice, OfflineBanner, useIsOffline, useOnReconnect } from '../../offline'
import {
  ChapterContentEvent,
  type LoadedChapterContent,
  LoadedChapterContentX,
} from '../domain/ChapterContentState'
import { type ChapterFontSize, keptChapterFontSize, stepChapterFontSize } from '../domain/ChapterFontSize'
import { ChaptersBloc, type InAppReview } from '../domain/ChaptersBloc'
import { followPdfExports, PdfGenerationBloc } from '../domain/PdfGenerationBloc'
import { PdfGenerationEvent } from '../domain/PdfGenerationState'
import { IdleStoriesStateX, type StoriesState } from '../domain/StoriesState'
import { platformPdfFiles } from '../data/pdfFiles'
import { storyPdfMaker } from '../data/storyPdfMaker'
import { isControlPanelShown, type ReaderScroll, shouldLoadNextChapter } from '../domain/readerScroll'
import { type ChapterLayout, ChaptersContentList } from './ChaptersContentList'
import { NarrationScope } from './NarrationScope'
import { useReaderNarration } from './ReaderNarration'
import { Footer } from './Footer'
import { type StoriesMembers, useStoriesFlow } from './StoriesFlowContext'
import type { StoriesFlowParamList } from './StoriesFlowStack'
import { IconButton } from './IconButton'
import { StoryReaderHeader, storyReaderHeaderHeight } from './StoryReaderHeader'

type Props = NativeStackScreenProps<StoriesFlowParamList, 'StoryReaderRoute'>

/** The place is written this long after the scrolling stops, and when the reader closes. */
const keepPlaceAfterMs = 400
/** How long after the return to a place a new layout of its chapter moves the page again. */
const restoreWindowMs = 1500

/**
 * The same container as the flow's, seen with the one extra member the reader needs; `appLogger`
 * comes from `StoriesMembers`.
 */
interface ReaderMembers extends StoriesMembers {
  readonly storybookRepository: StorybookRepository
  readonly inAppReview: InAppReview
}

/** One written story, chapter by chapter, with its reaction and the way on to the next story. */
export function StoryReaderScreen({ route, navigation }: Props) {
  const { storyId } = route.params
  const container = di<ReaderMembers>()
  const bloc = useOwnedMachine(() => new ChaptersBloc(container.storybookRepository, container.inAppReview))
  const state = useBlocState(bloc)
  const pdfBloc = useOwnedMachine(
    () => new PdfGenerationBloc(container.storybookRepository, storyPdfMaker, platformPdfFiles),
  )
  const pdfState = useBlocState(pdfBloc)
  const flow = useStoriesFlow()
  const stories = useBlocState(flow.bloc)
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  const repository = container.storybookRepository
  const [fontSize, setFontSize] = useState<ChapterFontSize>(() => keptChapterFontSize(repository.textSize()))
  const [panelShown, setPanelShown] = useState(true)
  // Once "Next Story" is tapped for a story still being written, the button counts down its writing.
  const [awaitingNext, setAwaitingNext] = useState(false)
  // The reader's own scroll position: the stories page under it keeps its own.
  const scroll = useRef<Omit<ReaderScroll, 'towardEnd'>>({ offset: 0, contentHeight: 0, viewportHeight: 0 })
  const headerHeight = storyReaderHeaderHeight(insets.top)
  const scrollView = useRef<ScrollView>(null)
  const narration = useReaderNarration(bloc, state, scrollView, headerHeight, () => scroll.current)
  // Where the parent stopped last time: the chapters up to it load at once, and the page goes there.
  const placeToReturnTo = useRef(repository.readingPlace(storyId))
  const chapterLayouts = useRef(new Map<number, ChapterLayout>())
  const keepTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const restoreUntil = useRef<number | undefined>(undefined)

  const start = useCallback(() => {
    // The chapter after the place loads too: the page needs text below the place to stand there.
    const place = placeToReturnTo.current
    bloc.add(ChapterContentEvent.start(storyId, place === undefined ? undefined : place.chapterIndex + 1))
  }, [bloc, storyId])
  useEffect(() => start(), [start])
  const offline = useIsOffline(repository.network)
  // Once the story is read it is saved, also when saving at the tap found no network.
  const readStory = state.type === 'loaded' ? state.story.id : undefined
  useEffect(() => {
    const list = flow.bloc.state
    if (readStory === undefined || list.type !== 'idle') return
    repository.saveStoryOnDevice(list.book, list.stories, readStory).catch((failure: unknown) => {
      container.appLogger.log(`Story ${readStory} not saved on this device: ${String(failure)}`)
    })
  }, [readStory, flow.bloc, repository, container])
  // A story that could not open offline opens by itself once the network is back.
  useOnReconnect(repository.network, () => {
    if (bloc.state.type === 'failed') start()
  })

  /** The chapter just below the header and how far into it the page is. */
  const placeNow = useCallback((): ReadingPlace | undefined => {
    const line = scroll.current.offset + headerHeight
    let place: ReadingPlace | undefined
    for (const [chapterIndex, layout] of [...chapterLayouts.current].sort(([a], [b]) => a - b)) {
      const top = headerHeight + layout.y
      if (top > line && place !== undefined) break
      const within = layout.height > 0 ? (line - top) / layout.height : 0
      place = { chapterIndex, within: Math.min(1, Math.max(0, within)) }
    }
    return place
  }, [headerHeight])

  const keepPlace = useCallback(() => {
    clearTimeout(keepTimer.current)
    keepTimer.current = undefined
    const place = placeNow()
    const returning = restoreUntil.current === undefined ? placeToReturnTo.current : undefined
    if (place !== undefined && returning === undefined) {
      void repository.keepReadingPlace(storyId, place)
    }
  }, [placeNow, repository, storyId])

  // Leaving the reader keeps the place a scroll had not yet written.
  useEffect(
    () => () => {
      if (keepTimer.current !== undefined) keepPlace()
    },
    [keepPlace],
  )

  const onChapterLayout = useCallback(
    (index: number, layout: ChapterLayout) => {
      chapterLayouts.current.set(index, layout)
      const place = placeToReturnTo.current
      const current = bloc.state
      if (place === undefined || current.type !== 'loaded') return
      // A story shorter than the place returns to its last chapter.
      if (index !== Math.min(place.chapterIndex, current.content.length - 1)) return
      // The text settles over a few layouts (the web's fonts arrive late): each one moves the page
      // again, for a moment after the first.
      restoreUntil.current ??= Date.now() + restoreWindowMs
      if (Date.now() > restoreUntil.current) {
        placeToReturnTo.current = undefined
        return
      }
      // The chapter's top sits under the header, which is as high as the space above the list.
      scrollView.current?.scrollTo({ y: layout.y + place.within * layout.height, animated: false })
    },
    [bloc],
  )

  useEffect(() => {
    const subscription = bloc.failures.subscribe((failure) => AppErrorHandler.handle(failure))
    return () => subscription.unsubscribe()
  }, [bloc])

  useEffect(() => {
    const subscription = followPdfExports(pdfBloc, platformPdfFiles, (failure) => {
      // The parent reads which step failed; the log keeps what the platform said.
      const cause = failure instanceof Error && failure.cause !== undefined ? failure.cause : failure
      container.appLogger.log(`PDF export failed: ${String(cause)}`)
      AppErrorHandler.handle(failure)
    })
    return () => subscription.unsubscribe()
  }, [pdfBloc, container])

  const textStyle = useMemo(
    () => interStyle({ size: fontSize, height: 1.3125, weight: 400, color: withOpacity(colors.white, 0.7) }),
    [fontSize, colors.white],
  )

  const consider = (next: ReaderScroll) => {
    if (shouldLoadNextChapter(next, bloc.state)) bloc.add(ChapterContentEvent.loadNextChapter())
  }
  const onScroll = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) => {
    const previous = scroll.current.offset
    const towardEnd = contentOffset.y > previous ? true : contentOffset.y < previous ? false : undefined
    scroll.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    }
    // The page's own scrolling after the voice leaves the panel as the parent set it.
    if (narration.noteScroll()) {
      setPanelShown((shown) => isControlPanelShown(shown, { offset: contentOffset.y, towardEnd }))
    }
    consider({ ...scroll.current, towardEnd })
    clearTimeout(keepTimer.current)
    keepTimer.current = setTimeout(keepPlace, keepPlaceAfterMs)
  }
  // A text that does not fill the page never scrolls: the size changes decide then.
  const onSizes = (changes: Partial<ReaderScroll>) => {
    scroll.current = { ...scroll.current, ...changes }
    if (scroll.current.viewportHeight > 0 && scroll.current.contentHeight > 0) consider(scroll.current)
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="story-reader">
      {state.type !== 'loaded' && (
        // Until the story is there its own header is not: the way back and the failure's Retry are.
        <AppBar
          title=""
          leading={
            <IconButton
              icon="arrow-left"
              label="Back"
              onPress={() => navigation.goBack()}
              testID="reader-back"
            />
          }
        />
      )}
      {state.type === 'failed' && offline ? (
        <NotSavedNotice
          title="This story is not saved on this device"
          message="It opens here once you are back online. Stories you open are saved for reading offline."
        />
      ) : (
        <AsyncPresenter<LoadedChapterContent>
          state={state}
          error={state.type === 'failed' ? state.failure : undefined}
          onRetry={start}
          builder={(loaded) => (
            <NarrationScope value={narration.scope}>
              <ScrollView
                ref={scrollView}
                style={styles.page}
                scrollEventThrottle={16}
                onScroll={(event) => onScroll(event.nativeEvent)}
                onLayout={(event) => onSizes({ viewportHeight: event.nativeEvent.layout.height })}
                onContentSizeChange={(_width, height) => onSizes({ contentHeight: height })}
                contentContainerStyle={readableColumn}
                testID="reader-scroll"
                // A stop for the keyboard, whose arrows then scroll the text.
                focusable
                role="region"
                aria-label="Story text"
              >
                <View style={{ height: headerHeight }} />
                <ChaptersContentList
                  state={loaded}
                  textStyle={textStyle}
                  onRetry={() => bloc.add(ChapterContentEvent.loadNextChapter())}
                  onChapterLayout={onChapterLayout}
                />
                {LoadedChapterContentX.allChaptersAreLoaded(loaded) && (
                  <Footer
                    reaction={loaded.story.reaction}
                    onReaction={(reaction) => bloc.add(ChapterContentEvent.putReaction(reaction))}
                    onNextStory={
                      flow.hasNextStory(loaded.story.id)
                        ? () => {
                            setAwaitingNext(true)
                            flow.goToNextStory(loaded.story.id, navigation)
                          }
                        : undefined
                    }
                    nextStorySeconds={awaitingNext ? nextStorySeconds(stories, loaded.story.id) : undefined}
                    canReact={!offline}
                  />
                )}
                <View style={{ height: insets.bottom + 24 }} />
              </ScrollView>
              <StoryReaderHeader
                title={loaded.story.title}
                panelShown={panelShown}
                onPanelShown={setPanelShown}
                fontSize={fontSize}
                onFontStep={(direction) => {
                  const size = stepChapterFontSize(fontSize, direction)
                  setFontSize(size)
                  void repository.keepTextSize(size)
                }}
                onBack={() => navigation.goBack()}
                pdfGenerating={pdfState.type === 'generating'}
                onPdfExport={() => pdfBloc.add(PdfGenerationEvent.generate(loaded.story, loaded.chapters))}
                listenControl={narration.listenControl}
                compactListenControl={narration.compactListenControl}
              />
              {narration.overlay}
            </NarrationScope>
          )}
        />
      )}
      <OfflineBanner visible={offline} />
    </View>
  )
}

/** The countdown of the story after this one, while it is being written. */
function nextStorySeconds(stories: StoriesState, storyId: string): number | undefined {
  if (stories.type !== 'idle') return undefined
  const next = IdleStoriesStateX.getNextStoryForId(stories, storyId)
  return next === undefined ? undefined : stories.downloadDurations.get(next.id)
}

const styles = StyleSheet.create({
  page: { flex: 1 },
})
