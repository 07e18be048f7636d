/*
 * Hosts the book wizard: a coordinator built over the create bloc and the chosen characters
 * decides which pages exist, and a nested stack is made to match that list. Pages hand their
 * answers to the coordinator, and the next render passes its pages to RouteFollower. Going back
 * takes two paths: the app bar's button asks the coordinator directly, while a page removed by the
 * platform reports through popping. The syncing and closing flags, shared through the context,
 * keep removals made by the wizard or its host from counting as steps back.
 */
import { type ParamListBase, useNavigation, useRoute } from '@react-navigation/native'
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native'

import { AppBar, AppProgressBar, ModalScreen, useAppColorScheme, useModalHost } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { ErrorPresenter } from '../../../core/errors/ErrorPresenter'
import { RouteFollower } from '../../../core/navigation/RouteFollower'
import { stackScreenOptions } from '../../../core/navigation/stackOptions'
import { useStepBackOnRemoval } from '../../../core/navigation/useStepBackOnRemoval'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { AddCharacterIntroScreen } from '../../add_character'
import { BackButton, type CharacterInfo } from '../../characters'
import { readableColumn } from '../../common'
import type { StorybookRepository } from '../../books'
import { CreateBookFlowCoordinator } from '../domain/CreateBookFlowCoordinator'
import { CreateStorybookBloc } from '../domain/CreateStorybookBloc'
import { CreateBookContext, type CreateBookContextValue, useCreateBook } from './CreateBookContext'
import { CreateBookFlowStack } from './CreateBookFlowStack'
import { SelectTopicScreen } from './SelectTopicScreen'
import { SimpleQuestionScreen } from './SimpleQuestionScreen'
import { StoryMoralScreen } from './StoryMoralScreen'
import { useNotifier } from '../../../core/ui/useNotifier'

interface CreateBookMembers extends ContainerMembers {
  readonly storybookRepository: StorybookRepository
}

export interface CreateBookFlowProps {
  readonly characters: readonly CharacterInfo[]
  /** Leaves the wizard; by default the page is popped from the navigator that holds it. */
  readonly onClose?: () => void
  /** Set by the host while it removes the whole wizard, which is no step back. */
  readonly closing?: { readonly current: boolean }
}

const steps = 5
/**
 * One object for all renders: a default written inline would be new each time and would rebuild
 * the memoized context value with it.
 */
const notClosing = { current: false }

/** The book creation wizard: its app bar, progress and pages, and the create request's overlays. */
export function CreateBookFlow({ characters, onClose, closing = notClosing }: CreateBookFlowProps) {
  const container = di<CreateBookMembers>()
  const bloc = useOwnedMachine(() => new CreateStorybookBloc(container.storybookRepository))
  // The initializer runs once per mount, so later values of characters do not reach this
  // coordinator. AddBookFlow gives each new choice its own route key, which mounts a new wizard
  // instead.
  const [coordinator] = useState(() => new CreateBookFlowCoordinator(bloc, characters))
  useEffect(() => () => coordinator.dispose(), [coordinator])
  // The pages and the failure are read straight from the coordinator during render and are not
  // React state, so a render has to follow its changes.
  useNotifier(coordinator)
  const state = useBlocState(bloc)
  const navigation = useNavigation()
  const colors = useAppColorScheme()
  const modals = useModalHost()
  const syncing = useRef(false)
  // The syncing ref keeps its identity across renders, so it needs no place in the dependencies.
  const context = useMemo<CreateBookContextValue>(
    () => ({ coordinator, syncing, closing }),
    [coordinator, closing],
  )

  const close = onClose ?? (() => navigation.goBack())
  // A false from onBack means the coordinator had no step to take back, and only then is the
  // wizard left.
  const back = () => {
    if (!coordinator.onBack()) close()
  }
  // The progress bar's step follows from this list's length: two pages give step 0, six give step
  // 4, and the topic page alone gives -1.
  const pages = coordinator.pages
  // The error is drawn after the pages and the loading veil, so it covers both. The navigator
  // stays mounted beneath it, and the pages keep their own state for a retry.
  const failure = coordinator.currentFailure

  return (
    <CreateBookContext.Provider value={context}>
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="create-book-flow">
        <AppBar
          title="Create a Storybook"
          leading={<BackButton onPress={back} />}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="How it works"
              onPress={() => ModalScreen.show(modals, <AddCharacterIntroScreen />)}
              style={styles.help}
            >
              <MaterialCommunityIcons name="help-circle-outline" size={24} color={colors.white} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          <View style={[readableColumn, styles.progress]}>
            <AppProgressBar steps={steps} currentStep={pages.length - 2} />
          </View>
          <View style={styles.page}>
            <CreateBookFlowStack.Navigator
              screenOptions={stackScreenOptions}
              initialRouteName="SelectTopicRoute"
              layout={({ state: stack, navigation: nested, children }) => (
                <RouteFollower pages={pages} stack={stack} navigation={nested} syncing={syncing}>
                  {children}
                </RouteFollower>
              )}
            >
              <CreateBookFlowStack.Screen name="SelectTopicRoute" component={TopicPage} />
              <CreateBookFlowStack.Screen name="SimpleQuestionRoute" component={QuestionPage} />
              <CreateBookFlowStack.Screen name="StoryMoralRoute" component={MoralPage} />
            </CreateBookFlowStack.Navigator>
          </View>
          {state.type === 'creating' && <OverlayLoading />}
          {failure !== undefined && (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>
              <ErrorPresenter error={failure} onRetry={() => coordinator.onRetry()} />
            </View>
          )}
        </View>
      </View>
    </CreateBookContext.Provider>
  )
}

/** Covers the pages while the book is being made, and swallows every touch. */
function OverlayLoading() {
  const colors = useAppColorScheme()
  // The veil fills the wizard's body and not the whole screen: the app bar lies outside it and
  // still takes presses.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      testID="overlay-loading"
      onStartShouldSetResponder={() => true}
    >
      <ActivityIndicator accessibilityLabel="Loading" size={32} color={colors.white} />
    </View>
  )
}

/** A page whose removal by the platform (the browser's back, a gesture) is one step back. */
function popping(Screen: ComponentType): ComponentType {
  // Wrap screens at module level, as below. Each call makes a new component type, so wrapping
  // during render would remount the page and lose what was typed or picked on it.
  return function PoppingPage() {
    const { coordinator, syncing, closing } = useCreateBook()
    // The second callback marks removals that are no step back. Without it, a page the wizard
    // itself takes off the stack would make the coordinator step back once more.
    useStepBackOnRemoval(
      () => coordinator.onBack(),
      () => syncing.current || closing.current,
    )
    return <Screen />
  }
}

/**
 * Not wrapped in popping: this is the stack's first page, with no earlier wizard page to step back
 * to.
 */
function TopicPage() {
  const repository = di<CreateBookMembers>().storybookRepository
  return <SelectTopicScreen repository={repository} />
}

const QuestionPage = popping(function Question() {
  const route = useRoute<{ key: string; name: string; params: ParamListBase[string] }>()
  const { coordinator } = useCreateBook()
  // Several questions can share the route name SimpleQuestionRoute, so the key is what tells which
  // question this route shows.
  const page = coordinator.pages.find((p) => p.key === route.key)
  // Renders nothing when the coordinator no longer lists the page. The name check also narrows the
  // type to the page that carries config and onResult.
  if (page?.name !== 'SimpleQuestionRoute') return null
  return <SimpleQuestionScreen config={page.config} onResult={page.onResult} />
})

const MoralPage = popping(StoryMoralScreen)

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  progress: { paddingHorizontal: 16, paddingVertical: 12 },
  help: { padding: 12 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
})
