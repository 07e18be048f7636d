/*
 * Shows the storybook grid and hosts the settings drawer above it. The screen owns a
 * `StorybooksBloc`; the delayed first load, a pull, a retry and a reconnect all send it the same
 * `init` event, and its state comes back through `useBlocState`. That state, together with the
 * network status, decides between the saved-nothing notice, a full-page error and the grid. Header
 * height and page width are measured on layout and fed back into the padding and the cell size.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native'
import { type ReactNode, useCallback, useEffect, useState } from 'react'
import { Platform, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { horizontalLayoutOf, useAppColorScheme } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { ErrorPresenter } from '../../../core/errors/ErrorPresenter'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import type { StoryBook, StorybookRepository } from '../../books'
import {
  NotSavedNotice,
  OfflineBanner,
  offlineBannerSpace,
  useIsOffline,
  useOnReconnect,
} from '../../offline'
import { SettingsDrawer, useDeleteAccountCubit } from '../../settings'
import { StoryBooksEvent } from '../domain/StoryBooksState'
import { StorybooksBloc } from '../domain/StorybooksBloc'
import { AddBookButton } from './AddBookButton'
import { bookGrid, gridInsets, gridSpacing } from './bookGrid'
import { HomeScreenHeader } from './HomeScreenHeader'
import { StorybookCard } from './StorybookCard'
import { StoryBookCardShimmered } from './StoryBookCardShimmered'

interface HomeMembers extends ContainerMembers {
  readonly storybookRepository: StorybookRepository
}

export interface HomeScreenProps {
  /** What the signed-in area adds under the header's title. */
  readonly headerAccessory?: ReactNode
  readonly testID?: string
}

/** The first load waits for the page's entrance to settle. */
const firstLoadDelayMs = 300

/** The dashboard: the parent's storybooks, newest first, after the button that starts a new one. */
export function HomeScreen({ headerAccessory, testID = 'home-screen' }: HomeScreenProps) {
  const container = di<HomeMembers>()
  // The factory passes the container's repository to the bloc, so the page reads the same store as
  // whoever else uses that container.
  const bloc = useOwnedMachine(() => new StorybooksBloc(container.storybookRepository))
  const state = useBlocState(bloc)
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  const { width: windowWidth } = useWindowDimensions()
  // Starts from the window's width so the first frame has usable cells, then follows the page's
  // own measured width.
  const [pageWidth, setPageWidth] = useState(windowWidth)
  const [headerHeight, setHeaderHeight] = useState(0)
  const [settingsOpen, setSettingsOpen] = useState(false)
  // Kept stable across renders because both the drawer and the deletion cubit hold on to it.
  const closeSettings = useCallback(() => setSettingsOpen(false), [])
  // Created here and not in the drawer, which is unmounted whenever it is closed; the cubit closes
  // the drawer itself through the callback.
  const deleteAccount = useDeleteAccountCubit(closeSettings)
  const { network } = container.storybookRepository
  const offline = useIsOffline(network)
  useOnReconnect(network, () => bloc.add(StoryBooksEvent.init()))

  useEffect(() => {
    // The bloc begins in its loading state, so the placeholder card shows during the delay.
    // Clearing the timer keeps a page left within 300 ms from sending an event to a bloc it no
    // longer uses.
    const timer = setTimeout(() => bloc.add(StoryBooksEvent.init()), firstLoadDelayMs)
    return () => clearTimeout(timer)
  }, [bloc])

  // A failed refresh keeps the books on screen and says why in the snack bar; offline the banner
  // says it already.
  useEffect(() => {
    // Without books the failure already fills the page, so only a kept list needs the snack bar.
    // The connection is read at that moment and is no dependency of the effect; otherwise coming
    // back online would report the same old failure again.
    if (state.type === 'failed' && state.books.length > 0 && !network.isOffline) {
      AppErrorHandler.handle(state.failure)
    }
  }, [state, network])

  // A refresh the parent asked for shows its indicator until the list is there.
  const [refreshAsked, setRefreshAsked] = useState(false)
  // Both parts are needed: the first load and a reconnect also pass through loading, but nobody
  // pulled for them.
  const refreshing = refreshAsked && state.type === 'loading'
  useEffect(() => {
    // Drops the request once a list or a failure arrives, or the next load the parent did not ask
    // for would show the indicator too. The effect follows the state alone, so raising the flag on
    // a loaded page does not clear it at once.
    if (state.type !== 'loading') setRefreshAsked(false)
  }, [state])
  const refresh = () => {
    setRefreshAsked(true)
    bloc.add(StoryBooksEvent.init())
  }
  // The guard looks up the route in the current navigator's names and also stops when there is no
  // navigation state yet. The book's id goes in the nested `params`, so it reaches `StoriesRoute`
  // inside the flow.
  const openBook = (book: StoryBook) => {
    // The stories pages arrive with their own flow; until then a card leads nowhere.
    if (!navigation.getState()?.routeNames.includes('StoriesFlowRoute')) return
    navigation.navigate('StoriesFlowRoute', { screen: 'StoriesRoute', params: { bookId: book.id } })
  }

  // The width class is the screen's, as everywhere else.
  const { columns, cell } = bookGrid(horizontalLayoutOf(windowWidth), pageWidth)
  // Undefined and empty differ: undefined means still loading and draws the placeholder, while an
  // empty list draws no cards. A refresh that passes through loading therefore swaps the cards for
  // the placeholder until the list returns.
  const books = state.type === 'loading' ? undefined : state.books
  // A failure that still has books is not shown as a page; the grid stays and the effect above
  // reports it.
  const showFailure = state.type === 'failed' && state.books.length === 0
  // Offline, a new book cannot be written: the grid holds only what is saved here.
  const nothingSaved = offline && (showFailure || (state.type === 'loaded' && state.books.length === 0))

  // The order of the cases matters: offline with nothing saved also counts as a failure when the
  // load failed, and testing it first gives the notice instead of an error with a retry that could
  // not succeed.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={testID}
      onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
    >
      <HomeScreenHeader
        onOpenMenu={() => setSettingsOpen(true)}
        accessory={headerAccessory}
        onHeight={setHeaderHeight}
        // The web has no pull-to-refresh.
        onRefresh={Platform.OS === 'web' ? refresh : undefined}
        refreshing={refreshing}
      />
      {nothingSaved ? (
        <View style={[styles.page, { paddingTop: headerHeight }]}>
          <NotSavedNotice
            title="Nothing saved on this device yet"
            message="Stories you open are saved here for reading offline. Your books show again once you are back online."
          />
        </View>
      ) : showFailure ? (
        <View style={[styles.page, { paddingTop: headerHeight }]}>
          <ErrorPresenter error={state.failure} onRetry={refresh} />
        </View>
      ) : (
        <ScrollView
          style={styles.page}
          alwaysBounceVertical
          contentContainerStyle={{
            paddingTop: headerHeight + gridInsets.vertical,
            paddingBottom: insets.bottom + gridInsets.vertical + (offline ? offlineBannerSpace : 0),
            paddingHorizontal: gridInsets.horizontal,
          }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              progressViewOffset={headerHeight}
              tintColor={colors.white}
              colors={[colors.accent]}
            />
          }
          testID="book-grid"
        >
          <View style={[styles.grid, { gap: gridSpacing }]} accessibilityLabel={`${columns} columns`}>
            {!offline && (
              <AddBookButton size={cell} onPress={() => navigation.navigate('AddBookFlowRoute')} />
            )}
            {books === undefined ? (
              <StoryBookCardShimmered size={cell} />
            ) : (
              books.map((book) => (
                <StorybookCard key={book.id} book={book} size={cell} onPress={() => openBook(book)} />
              ))
            )}
          </View>
        </ScrollView>
      )}
      <OfflineBanner visible={offline} />
      {settingsOpen && <SettingsDrawer onClose={closeSettings} deleteAccountCubit={deleteAccount} />}
    </View>
  )
}

/**
 * The grid is a wrapping row, so the number of columns follows from the cell size and the gap;
 * changing either alone can push the last cell onto the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
})
