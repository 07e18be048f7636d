/*
 * Shows one book's stories under a collapsing banner and turns taps into events for the flow's
 * shared machine. The page loads the book on entry and on reconnecting, then renders whatever
 * state the machine reports. Downloads started here are remembered by id, so the written event can
 * open the story if the page is still in focus. A second machine, owned by the page, makes the PDF
 * of the whole book. The inner content component handles scrolling, snapping and keeping the book
 * on the device.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { NativeStackScreenProps } from '@react-navigation/native-stack'
import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native'
import Animated, { Easing, FadeIn, ZoomIn } from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppAlert, AppBar, useAppColorScheme, useModalHost } from '@quillora/uikit'

import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { AsyncPresenter } from '../../../core/errors/AsyncPresenter'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { readableColumn } from '../../common'
import type { BookStory, StoryBook, StorybookRepository } from '../../books'
import {
  KeepOnDeviceRow,
  NotSavedNotice,
  OfflineBanner,
  offlineBannerSpace,
  useIsOffline,
  useOnReconnect,
  useSavedChanges,
} from '../../offline'
import { loadCoverBytes } from '../data/loadCoverBytes'
import { platformPdfFiles } from '../data/pdfFiles'
import { bookPdfMaker } from '../data/storyPdfMaker'
import { BookPdfBloc, BookPdfEvent, bookTitle } from '../domain/BookPdfBloc'
import { followPdfExports } from '../domain/PdfGenerationBloc'
import { type IdleStoriesState, StoriesEvent, type StoriesState } from '../domain/StoriesState'
import { BookBannerCard } from './BookBannerCard'
import { largeCover, snapBackOffset } from './bannerLayout'
import { type StoriesMembers, useStoriesFlow } from './StoriesFlowContext'
import type { StoriesFlowParamList } from './StoriesFlowStack'
import { StoryCell } from './StoryCell'
import { IconButton } from './IconButton'

type Props = NativeStackScreenProps<StoriesFlowParamList, 'StoriesRoute'>

/**
 * The rounded panel starts at half the large cover's height, so its top edge lies behind the
 * banner.
 */
const panelTop = largeCover.height / 2

/**
 * How long the web's scroll stays still before it counts as ended: the web sends no drag or
 * momentum end, only scroll events.
 */
const webScrollEndMs = 150

/** A book's stories under its banner: start a story, follow its countdown, open it when written. */
export function StoriesScreen({ route, navigation }: Props) {
  const { bookId } = route.params
  const flow = useStoriesFlow()
  const { bloc } = flow
  const state = useBlocState(bloc)
  const colors = useAppColorScheme()
  const modals = useModalHost()
  const container = di<StoriesMembers>()
  // Separate from the flow's machine, so the export's progress and failures do not mix with the
  // state of the stories.
  const pdfBloc = useOwnedMachine(
    () => new BookPdfBloc(container.storybookRepository, bookPdfMaker, platformPdfFiles, loadCoverBytes),
  )
  const pdfState = useBlocState(pdfBloc)
  const repository = container.storybookRepository
  const offline = useIsOffline(repository.network)
  useSavedChanges(repository.library)
  useOnReconnect(repository.network, () => bloc.add(StoriesEvent.load(bookId)))
  // Offline, what needs the backend is not offered: each written story must be saved here.
  const readableHere = (story: BookStory) => !offline || repository.isSavedOnDevice(story.id)
  // Unwritten stories do not count against the book. Offline with five stories, three written and
  // two of those saved, this is false and the PDF button is disabled; online it is true as soon as
  // the state is idle.
  const wholeBookHere =
    state.type === 'idle' && state.stories.every((s) => s.type !== 'done' || readableHere(s))

  useEffect(() => {
    const subscription = followPdfExports(pdfBloc, platformPdfFiles, (failure) => {
      // The log gets the underlying cause when there is one, while the error handler below still
      // receives the whole failure.
      const cause = failure instanceof Error && failure.cause !== undefined ? failure.cause : failure
      container.appLogger.log(`Book PDF export failed: ${String(cause)}`)
      AppErrorHandler.handle(failure)
    })
    return () => subscription.unsubscribe()
  }, [pdfBloc, container])

  useEffect(() => {
    // Runs on entry and again if the route's book changes; the machine outlives this page's
    // renders, so it has to be told which book to show.
    bloc.add(StoriesEvent.load(bookId))
  }, [bloc, bookId])

  // A story started from this page opens by itself once written, while the parent is still here.
  const startedHere = useRef(new Set<string>())
  // The story's id doubles as the route key, so the stack treats readers of different stories as
  // different pages. The machine hears of the story before the reader is shown.
  const open = (book: StoryBook, story: BookStory) => {
    bloc.add(StoriesEvent.openStory(story.id))
    navigation.navigate('StoryReaderRoute', { bookId: book.id, storyId: story.id, key: story.id })
  }
  // There is no dependency list on purpose: the handler calls `open`, which is made anew on each
  // render, so the effect subscribes again after each one. The set of started ids is in a ref and
  // survives this.
  useEffect(() => {
    const subscription = bloc.written.subscribe((storyId) => {
      const state = bloc.state
      // `delete` comes first because it both tests and removes the id. A story written while the
      // reader covers this page is therefore used up, and does not open later when the parent
      // comes back.
      if (!startedHere.current.delete(storyId) || !navigation.isFocused() || state.type !== 'idle') return
      const story = state.stories.find((candidate) => candidate.id === storyId)
      if (story !== undefined) open(state.book, story)
    })
    return () => subscription.unsubscribe()
  })

  useEffect(() => {
    const subscription = bloc.deleted.subscribe(() => {
      // Without the book there is nothing left to show, so the whole flow closes, but not from
      // under another page that has the focus.
      if (navigation.isFocused()) flow.close()
    })
    return () => subscription.unsubscribe()
  }, [bloc, flow, navigation])

  const confirmDelete = (book: StoryBook) =>
    AppAlert.show(
      modals,
      AppAlert.destructive({
        icon: <MaterialCommunityIcons name="trash-can-outline" size={28} color={colors.error} />,
        title: `Are you sure you want to\ndelete “${bookTitle(book)}”?`,
        message: 'This action will remove it from your library',
        destructiveTitle: 'Delete book',
        action: (alert) => {
          // The alert goes first, so it is not left standing over a page that the deletion may
          // close.
          alert.close()
          bloc.add(StoriesEvent.deleteBook())
        },
      }),
    )

  return (
    <View style={[styles.page, { backgroundColor: colors.surfaceDim }]} testID="stories-screen">
      <AppBar
        title="Stories"
        leading={<IconButton icon="arrow-left" label="Back" testID="stories-back" onPress={flow.close} />}
        actions={
          <View style={styles.actions}>
            {pdfState.type === 'generating' ? (
              <ActivityIndicator style={styles.progress} color={colors.white} testID="book-pdf-progress" />
            ) : (
              <IconButton
                icon="file-pdf-box"
                label="The whole book as PDF"
                testID="book-pdf"
                disabled={state.type !== 'idle' || !wholeBookHere}
                onPress={() => {
                  // The button is already disabled in other states; the check also narrows the
                  // type so that the book and its stories can be read.
                  if (state.type === 'idle') pdfBloc.add(BookPdfEvent.generate(state.book, state.stories))
                }}
              />
            )}
            <IconButton
              icon="trash-can-outline"
              label="Delete book"
              testID="delete-book"
              disabled={state.type !== 'idle' || offline}
              onPress={() => {
                if (state.type === 'idle') confirmDelete(state.book)
              }}
            />
          </View>
        }
      />
      {state.type === 'failed' && offline ? (
        <NotSavedNotice
          title="This book is not saved on this device"
          message="Its stories show here once you are back online."
        />
      ) : (
        <AsyncPresenter<IdleStoriesState>
          state={state}
          isLoaded={(s): s is IdleStoriesState => (s as StoriesState).type === 'idle'}
          error={state.type === 'failed' ? state.failure : undefined}
          builder={(idle) => (
            <StoriesContent
              state={idle}
              repository={repository}
              offline={offline}
              readableHere={readableHere}
              onDownload={(story) => {
                // Noted before the request is sent, so the id is already in the set when the
                // written event arrives.
                startedHere.current.add(story.id)
                bloc.add(StoriesEvent.downloadStory(story.id))
              }}
              onOpen={(story) => {
                // The cell also passes on taps on a story that is still being written; they end
                // here without effect.
                if (story.type === 'done' && readableHere(story)) open(idle.book, story)
              }}
            />
          )}
        />
      )}
      <OfflineBanner visible={offline} />
    </View>
  )
}

/**
 * Drawn from an idle state only, so a book is always at hand. The offline rule comes in as
 * `readableHere`, which keeps it the same for the cells, the taps and the PDF button.
 */
function StoriesContent({
  state,
  repository,
  offline,
  readableHere,
  onDownload,
  onOpen,
}: {
  readonly state: IdleStoriesState
  readonly repository: StorybookRepository
  readonly offline: boolean
  readonly readableHere: (story: BookStory) => boolean
  readonly onDownload: (story: BookStory) => void
  readonly onOpen: (story: BookStory) => void
}) {
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  const { width: windowWidth } = useWindowDimensions()
  // The page's own scroll position: the reader over it has its own.
  const scroll = useRef<ScrollView>(null)
  // One timer serves both the web's scroll end and the end of a drag, so clearing it cancels
  // whichever snap is pending.
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const [offset, setOffset] = useState(0)
  // Zero until the banner card reports the height of its texts; the banner and the list's top
  // padding then grow together.
  const [textsHeight, setTextsHeight] = useState(0)
  // A first guess from the window, replaced by the measured page width on layout. A page 390 wide
  // gives 390 - 48 = 342.
  const [width, setWidth] = useState(windowWidth - 48)
  // The list's top padding is built on this same value, so the first row starts 24 below the
  // banner at rest.
  const bannerHeight = largeCover.height + 24 + textsHeight

  // Leaving the page within the delay must not fire a snap afterwards.
  useEffect(() => () => clearTimeout(snapTimer.current), [])

  const kept = repository.isKeptOnDevice(state.book.id)
  const written = state.stories.filter((story) => story.type === 'done')
  // Counted among written stories only, so it can reach `written.length` but not pass it; the
  // comparison in `missing` relies on that.
  const saved = written.filter((story) => repository.isSavedOnDevice(story.id)).length
  const keep = (next: boolean) => {
    // The rejection is swallowed so that it does not surface as an unhandled promise. The row does
    // not assume success: it shows what the repository reports on the next render.
    repository.keepOnDevice(state.book, state.stories, next).catch(() => undefined)
  }
  // A kept book saves each story once it is written, and what an earlier visit left unsaved.
  const missing = kept && !offline && saved < written.length
  // Filtering makes a new array on each render, which would rerun the effect every time. A string
  // compares by value: it stays "a b" through countdown ticks and becomes "a b c" when a third
  // story is written.
  const writtenKey = written.map((story) => story.id).join(' ')
  useEffect(() => {
    // With the book kept, the device online, four stories written and three saved, 3 < 4 asks for
    // a save. If that save fails, it is not repeated until `missing` or the list of written
    // stories changes, so a lasting failure causes no loop.
    if (missing) repository.keepOnDevice(state.book, state.stories, true).catch(() => undefined)
    // The list's written stories decide; a countdown tick does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing, writtenKey, repository])

  const settle = (y: number) => {
    // Undefined means the list may rest where it is; otherwise it glides to the given offset.
    const target = snapBackOffset(y)
    if (target !== undefined) scroll.current?.scrollTo({ y: target, animated: true })
  }

  return (
    <View style={styles.page} onLayout={(event) => setWidth(event.nativeEvent.layout.width - 48)}>
      <View
        style={[styles.panel, { top: panelTop, backgroundColor: colors.background }]}
        testID="stories-panel"
      />
      <ScrollView
        ref={scroll}
        style={styles.page}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(event) => {
          const y = event.nativeEvent.contentOffset.y
          setOffset(y)
          if (Platform.OS === 'web') {
            // Each scroll event pushes the end back, so the snap runs once the last event is 150
            // ms old, with that event's offset.
            clearTimeout(snapTimer.current)
            snapTimer.current = setTimeout(() => settle(y), webScrollEndMs)
          }
        }}
        onScrollEndDrag={(event) => {
          const y = event.nativeEvent.contentOffset.y
          // A short wait to learn whether the list glides on. If momentum begins within 80 ms it
          // cancels this timer, and the momentum's end settles instead; a drag that stops dead
          // settles from here.
          snapTimer.current = setTimeout(() => settle(y), 80)
        }}
        onMomentumScrollBegin={() => clearTimeout(snapTimer.current)}
        onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.y)}
        contentContainerStyle={[
          readableColumn,
          {
            paddingTop: bannerHeight + 24,
            paddingBottom: insets.bottom + 24 + (offline ? offlineBannerSpace : 0),
            paddingHorizontal: 16,
            gap: 8,
          },
        ]}
        testID="stories-list"
      >
        <Animated.View entering={ZoomIn.delay(100).duration(300).easing(circleInOut)}>
          <KeepOnDeviceRow
            kept={kept}
            written={written.length}
            saved={saved}
            disabled={offline}
            onChange={keep}
          />
        </Animated.View>
        {state.stories.map((story, index) => (
          // One after the other: each cell scales in a little after the one above it.
          <Animated.View
            key={story.id}
            entering={ZoomIn.delay(150 + 50 * index)
              .duration(300)
              .easing(circleInOut)}
          >
            <StoryCell
              story={story}
              secondsLeft={state.downloadDurations.get(story.id)}
              unavailable={!readableHere(story)}
              onDownload={() => onDownload(story)}
              onPress={() => onOpen(story)}
            />
          </Animated.View>
        ))}
      </ScrollView>
      <Animated.View
        entering={FadeIn.duration(300)}
        style={[styles.bannerLayer, { height: bannerHeight }]}
        pointerEvents="none"
      >
        <BookBannerCard
          book={state.book}
          offset={offset}
          width={width}
          height={bannerHeight}
          onTextsHeight={setTextsHeight}
        />
      </Animated.View>
    </View>
  )
}

/**
 * A circular ease in and out, as a Bézier curve: the web plays layout animations as CSS, which
 * takes a curve but not a composed easing function (it would fall back to linear).
 */
const circleInOut = Easing.bezier(0.85, 0, 0.15, 1)

/**
 * `bannerLayer` and `panel` are out of the layout flow, and the page sets the banner's height and
 * the panel's top inline. The banner lies over the list but lets touches through, so a drag that
 * starts on it still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row' },
  progress: { width: 48 },
  bannerLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
})
