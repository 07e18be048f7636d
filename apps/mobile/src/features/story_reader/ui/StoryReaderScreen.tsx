import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useEffect, useMemo, useRef, useState } from 'react'
import { type NativeScrollEvent, ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { interStyle, useAppColorScheme, withOpacity } from '@quillora/uikit'

import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { AsyncPresenter } from '../../../core/errors/AsyncPresenter'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { readableColumn } from '../../common'
import type { StorybookRepository } from '../../create_book'
import {
  ChapterContentEvent,
  type LoadedChapterContent,
  LoadedChapterContentX,
} from '../domain/ChapterContentState'
import { type ChapterFontSize, initialChapterFontSize, stepChapterFontSize } from '../domain/ChapterFontSize'
import { ChaptersBloc, type InAppReview } from '../domain/ChaptersBloc'
import { followPdfExports, PdfGenerationBloc } from '../domain/PdfGenerationBloc'
import { PdfGenerationEvent } from '../domain/PdfGenerationState'
import { platformPdfFiles } from '../data/pdfFiles'
import { storyPdfMaker } from '../data/storyPdfMaker'
import { isControlPanelShown, type ReaderScroll, shouldLoadNextChapter } from '../domain/readerScroll'
import { ChaptersContentList } from './ChaptersContentList'
import { Footer } from './Footer'
import { useStoriesFlow } from './StoriesFlowContext'
import type { StoriesFlowParamList } from './StoriesFlowStack'
import { StoryReaderHeader, storyReaderHeaderHeight } from './StoryReaderHeader'
import type { StoriesMembers } from './StoriesFlow'

type Props = NativeStackScreenProps<StoriesFlowParamList, 'StoryReaderRoute'>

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
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  const [fontSize, setFontSize] = useState<ChapterFontSize>(initialChapterFontSize)
  const [panelShown, setPanelShown] = useState(true)
  // The reader's own scroll position: the stories page under it keeps its own.
  const scroll = useRef<Omit<ReaderScroll, 'towardEnd'>>({ offset: 0, contentHeight: 0, viewportHeight: 0 })
  const headerHeight = storyReaderHeaderHeight(insets.top)

  useEffect(() => {
    bloc.add(ChapterContentEvent.start(storyId))
  }, [bloc, storyId])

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
    setPanelShown((shown) => isControlPanelShown(shown, { offset: contentOffset.y, towardEnd }))
    consider({ ...scroll.current, towardEnd })
  }
  // A text that does not fill the page never scrolls: the size changes decide then.
  const onSizes = (changes: Partial<ReaderScroll>) => {
    scroll.current = { ...scroll.current, ...changes }
    if (scroll.current.viewportHeight > 0 && scroll.current.contentHeight > 0) consider(scroll.current)
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="story-reader">
      <AsyncPresenter<LoadedChapterContent>
        state={state}
        error={state.type === 'failed' ? state.failure : undefined}
        builder={(loaded) => (
          <>
            <ScrollView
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
              />
              {LoadedChapterContentX.allChaptersAreLoaded(loaded) && (
                <Footer
                  reaction={loaded.story.reaction}
                  onReaction={(reaction) => bloc.add(ChapterContentEvent.putReaction(reaction))}
                  onNextStory={
                    flow.hasNextStory(loaded.story.id)
                      ? () => flow.goToNextStory(loaded.story.id, navigation)
                      : undefined
                  }
                />
              )}
              <View style={{ height: insets.bottom + 24 }} />
            </ScrollView>
            <StoryReaderHeader
              title={loaded.story.title}
              panelShown={panelShown}
              onPanelShown={setPanelShown}
              fontSize={fontSize}
              onFontStep={(direction) => setFontSize((size) => stepChapterFontSize(size, direction))}
              onBack={() => navigation.goBack()}
              pdfGenerating={pdfState.type === 'generating'}
              onPdfExport={() => pdfBloc.add(PdfGenerationEvent.generate(loaded.story, loaded.chapters))}
            />
          </>
        )}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
})
