/*
 * Hosts the nested stack of the stories page and the reader, and gives both one shared object
 * through context: the machine and the ways to leave or move on. The functions read the machine's
 * state when called, so rendering here does not follow countdowns. Moving on either replaces the
 * reader at once or leaves a note in a ref, which the subscription to written stories picks up
 * later. That subscription acts only while the reader that asked is still in focus.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native'
import { useEffect, useMemo, useRef } from 'react'

import { di } from '../../../core/di/DependenciesScope'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { fadeIn, stackScreenOptions } from '../../../core/navigation/stackOptions'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { StoriesBloc } from '../domain/StoriesBloc'
import { IdleStoriesStateX, StoriesEvent } from '../domain/StoriesState'
import {
  type ReaderNavigation,
  StoriesFlowContext,
  type StoriesFlowInherited,
  type StoriesMembers,
} from './StoriesFlowContext'
import { StoriesFlowStack } from './StoriesFlowStack'
import { StoriesScreen } from './StoriesScreen'
import { StoryReaderScreen } from './StoryReaderScreen'

/** A book's stories and the reader, sharing one machine so downloads go on while the parent reads. */
export function StoriesFlow() {
  const container = di<StoriesMembers>()
  const bloc = useOwnedMachine(() => new StoriesBloc(container.storybookRepository, container.appLogger))
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  /** The next story the reader asked for while it is being written; it opens in place once written. */
  const awaitedNext = useRef<{ readonly storyId: string; readonly reader: ReaderNavigation } | undefined>(
    undefined,
  )

  useEffect(() => {
    const subscription = bloc.failures.subscribe((failure) => AppErrorHandler.handle(failure))
    return () => subscription.unsubscribe()
  }, [bloc])

  useEffect(() => {
    const subscription = bloc.written.subscribe((storyId) => {
      // There is one slot, so a later request replaces an earlier one. A story written for another
      // reason leaves the slot untouched.
      const awaited = awaitedNext.current
      if (awaited?.storyId !== storyId) return
      // Cleared before the checks below: if the parent has left the reader by now, the wait is
      // over and nothing opens by itself later.
      awaitedNext.current = undefined
      const state = bloc.state
      if (state.type !== 'idle' || !awaited.reader.isFocused()) return
      bloc.add(StoriesEvent.openStory(storyId))
      awaited.reader.replace('StoryReaderRoute', { bookId: state.book.id, storyId, key: storyId })
    })
    return () => subscription.unsubscribe()
  }, [bloc])

  // The memo keeps the object's identity stable. Pages use it in effect dependencies, and a new
  // object on each render would make them subscribe again and render for nothing.
  const flow = useMemo<StoriesFlowInherited>(
    () => ({
      bloc,
      close: () => {
        if (navigation.canGoBack()) navigation.goBack()
      },
      hasNextStory: (storyId) => {
        // A snapshot, not a subscription: the answer holds for the moment of the call, so a page
        // has to ask again when it renders anew.
        const state = bloc.state
        const next = state.type === 'idle' ? IdleStoriesStateX.getNextStoryForId(state, storyId) : undefined
        if (next === undefined) return false
        // Offline the next story can be neither written nor fetched: only a saved one is offered.
        const repository = container.storybookRepository
        return !repository.network.isOffline || (next.type === 'done' && repository.isSavedOnDevice(next.id))
      },
      goToNextStory: (storyId, reader) => {
        const state = bloc.state
        const next = state.type === 'idle' ? IdleStoriesStateX.getNextStoryForId(state, storyId) : undefined
        if (state.type !== 'idle' || next === undefined) return
        if (next.type === 'done') {
          bloc.add(StoriesEvent.openStory(next.id))
          reader.replace('StoryReaderRoute', { bookId: state.book.id, storyId: next.id, key: next.id })
          return
        }
        // The parent stays in the reader, which shows the countdown and opens the story once written.
        awaitedNext.current = { storyId: next.id, reader }
        // A next story that is neither done nor idle gets no second request; the note above is
        // enough for it. The note is set first, so it is in place however soon the written event
        // comes.
        if (next.type === 'idle') bloc.add(StoriesEvent.downloadStory(next.id))
      },
    }),
    [bloc, navigation, container],
  )

  return (
    <StoriesFlowContext.Provider value={flow}>
      <StoriesFlowStack.Navigator screenOptions={stackScreenOptions} initialRouteName="StoriesRoute">
        <StoriesFlowStack.Screen name="StoriesRoute" component={StoriesScreen} />
        <StoriesFlowStack.Screen
          name="StoryReaderRoute"
          component={StoryReaderScreen}
          options={fadeIn()}
          getId={({ params }) => params.key}
        />
      </StoriesFlowStack.Navigator>
    </StoriesFlowContext.Provider>
  )
}
