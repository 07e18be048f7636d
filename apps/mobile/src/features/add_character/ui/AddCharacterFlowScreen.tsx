/*
 * Puts the wizard on screen: it creates the bloc that loads and saves, lays a coordinator over it,
 * and draws the coordinator's list of pages as a nested stack. The app bar's back button steps the
 * coordinator, whose page names are handed to `RouteFollower`; removals made by the platform come
 * in the other way, through `popping`. The `syncing` ref, shared through the context, tells the
 * two directions apart. The bloc's state decides the overlays, while the selection warning lives
 * in local state with a timer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation } from '@react-navigation/native'
import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppBar, AppProgressBar, ModalScreen, useAppColorScheme, useModalHost } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { ErrorPresenter } from '../../../core/errors/ErrorPresenter'
import { stackScreenOptions } from '../../../core/navigation/stackOptions'
import { RouteFollower } from '../../../core/navigation/RouteFollower'
import { useStepBackOnRemoval } from '../../../core/navigation/useStepBackOnRemoval'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { BackButton, type CharacterRepository, SettingsButton } from '../../characters'
import { readableColumn, WarningBanner } from '../../common'
import { AddCharacterBloc } from '../domain/AddCharacterBloc'
import { AddCharacterCoordinator } from '../domain/AddCharacterCoordinator'
import { AddCharacterEvent } from '../domain/AddCharacterEvent'
import { AddCharacterContext, type AddCharacterContextValue, useAddCharacter } from './AddCharacterContext'
import { AddCharacterFlowStack } from './AddCharacterFlowStack'
import { AddCharacterIntroScreen } from './AddCharacterIntroScreen'
import { CharacterInfoScreen } from './CharacterInfoScreen'
import { CharactersRelationsScreen } from './CharactersRelationsScreen'
import { HobbySelectionScreen } from './HobbySelectionScreen'
import { OverlayLoading } from './OverlayLoading'
import { TraitsScreen } from './TraitsScreen'
import { useNotifier } from '../../../core/ui/useNotifier'

interface AddCharacterMembers extends ContainerMembers {
  readonly characterRepository: CharacterRepository
}

const warningMs = 5000

export interface AddCharacterFlowScreenProps {
  /** A stored character to edit: the pages start with its details, and saving changes it. */
  readonly editingId?: string
  /** Where the wizard is the first page of all (onboarding), its app bar leads to the settings. */
  readonly onOpenSettings?: () => void
}

/** The add-character wizard: its app bar, progress, pages and overlays. */
export function AddCharacterFlowScreen({ editingId, onOpenSettings }: AddCharacterFlowScreenProps = {}) {
  const container = di<AddCharacterMembers>()
  const bloc = useOwnedMachine(() => new AddCharacterBloc(container.characterRepository, editingId))
  return (
    <AddCharacterFlowBody bloc={bloc} editing={editingId !== undefined} onOpenSettings={onOpenSettings} />
  )
}

function AddCharacterFlowBody({
  bloc,
  editing,
  onOpenSettings,
}: {
  readonly bloc: AddCharacterBloc
  readonly editing: boolean
  readonly onOpenSettings: (() => void) | undefined
}) {
  // The initializer runs on the first render and not on later ones, so one coordinator lasts as
  // long as the screen; the effect after it disposes of it on unmount.
  const [coordinator] = useState(() => new AddCharacterCoordinator(bloc))
  useEffect(() => () => coordinator.dispose(), [coordinator])
  // Loading starts in an effect, after the first render. The retry button of the failure overlay
  // sends the same event.
  useEffect(() => bloc.add(AddCharacterEvent.init()), [bloc])
  useNotifier(coordinator)
  const state = useBlocState(bloc)
  const navigation = useNavigation()
  const modals = useModalHost()
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  // A ref rather than state: the removal callback must see the value of that very moment, and
  // setting it must not redraw the wizard.
  const syncing = useRef(false)

  const showIntro = useCallback(() => ModalScreen.show(modals, <AddCharacterIntroScreen />), [modals])

  // A parent's very first character starts with the explanation; an edit ends once saved.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      // An edit leaves this listener here whatever the state, so the introduction never opens by
      // itself for one. Saving closes the screen, provided there is a page to go back to.
      if (editing) {
        if (next.type === 'created' && navigation.canGoBack()) navigation.goBack()
        return
      }
      // A character already held by the coordinator keeps the introduction from opening over a
      // wizard under way, even when the stored list is empty.
      if (
        next.type === 'initialized' &&
        next.characters.length === 0 &&
        coordinator.character === undefined
      ) {
        showIntro()
      }
    })
    return () => subscription.unsubscribe()
  }, [bloc, coordinator, showIntro, editing, navigation])

  // 0 means no warning; a higher number counts the requests and is also the banner's key. Counting
  // makes a second request a new value, where a boolean would stay true and leave the effect below
  // idle.
  const [warning, setWarning] = useState(0)
  // A new count clears the old timer before starting another: requests at 0 s and 3 s end the
  // banner at 8 s, not at 5 s. Going back to 0, or unmounting, clears the timer as well.
  useEffect(() => {
    if (warning === 0) return
    const timer = setTimeout(() => setWarning(0), warningMs)
    return () => clearTimeout(timer)
  }, [warning])

  // The object stays the same when the page or the warning changes, since `setWarning` and the ref
  // are stable and the coordinator is the one dependency. A change inside the coordinator
  // therefore does not reach consumers through the context value.
  const context = useMemo<AddCharacterContextValue>(
    () => ({
      coordinator,
      syncing,
      // A new warning replaces the one on screen and starts its own 5 seconds.
      showSelectionLimit: () => setWarning((n) => n + 1),
      dismissWarning: () => setWarning(0),
    }),
    [coordinator],
  )

  const pages = coordinator.pages
  const pageNames = useMemo(() => pages.map((page) => page.name), [pages])
  // The order of the tests matters: with more than one page, back is one step within the wizard,
  // and testing `canGoBack` first would drop the whole wizard from its second page. On the first
  // page back leaves the wizard; with nowhere to go, the settings button takes its place, or
  // nothing does.
  const leading =
    pages.length > 1 ? (
      <BackButton onPress={() => coordinator.onPop()} />
    ) : navigation.canGoBack() ? (
      <BackButton onPress={() => navigation.goBack()} />
    ) : onOpenSettings ? (
      <SettingsButton onPress={onOpenSettings} />
    ) : undefined

  // The failure overlay fills the body but not the app bar, so back and help stay in reach. For a
  // new character the stack remains mounted beneath the overlays and keeps its pages. The
  // warning's key remounts the banner for a new count, and `pointerEvents` none lets touches
  // through to what lies under it.
  return (
    <AddCharacterContext.Provider value={context}>
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="add-character-flow">
        <AppBar
          title={editing ? 'Edit a character' : 'Add a character'}
          leading={leading}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="How it works"
              onPress={showIntro}
              style={styles.help}
            >
              <MaterialCommunityIcons name="help-circle-outline" size={24} color={colors.white} />
            </Pressable>
          }
        />
        <View style={styles.body}>
          <View style={[readableColumn, styles.column]}>
            <View style={styles.header}>
              <AppProgressBar steps={coordinator.maxSteps} currentStep={coordinator.currentProgress - 1} />
            </View>
            <View style={styles.pages}>
              {/* An edit's pages wait for the character they start with. */}
              {(!editing || coordinator.editing !== undefined) && (
                <AddCharacterFlowStack.Navigator
                  screenOptions={stackScreenOptions}
                  initialRouteName="CharacterInfoRoute"
                  layout={({ state: stack, navigation: nested, children }) => (
                    <RouteFollower pages={pageNames} stack={stack} navigation={nested} syncing={syncing}>
                      {children}
                    </RouteFollower>
                  )}
                >
                  <AddCharacterFlowStack.Screen name="CharacterInfoRoute" component={CharacterInfoScreen} />
                  <AddCharacterFlowStack.Screen name="HobbySelectionRoute" component={HobbyPage} />
                  <AddCharacterFlowStack.Screen name="TraitsRoute" component={TraitsPage} />
                  <AddCharacterFlowStack.Screen name="CharactersRelationsRoute" component={RelationsPage} />
                </AddCharacterFlowStack.Navigator>
              )}
            </View>
          </View>
          {(state.type === 'loading' || state.type === 'creating') && <OverlayLoading />}
          {state.type === 'failure' && (
            <View style={StyleSheet.absoluteFill}>
              <ErrorPresenter error={state.error} onRetry={() => bloc.add(AddCharacterEvent.init())} />
            </View>
          )}
        </View>
        {warning > 0 && (
          <View key={warning} style={[styles.toast, { top: insets.top + 10 }]} pointerEvents="none">
            <WarningBanner motion="fade" />
          </View>
        )}
      </View>
    </AddCharacterContext.Provider>
  )
}

/** A page whose removal by the platform (the browser's back, a gesture) is one step back. */
function popping(Screen: ComponentType): ComponentType {
  // The hook gets the step back and a test that reads `syncing.current` when it is called. Without
  // that test, a page the wizard takes off its own stack after `onPop` could count as a second
  // step back.
  return function PoppingPage() {
    const { coordinator, syncing } = useAddCharacter()
    useStepBackOnRemoval(
      () => coordinator.onPop(),
      () => syncing.current,
    )
    return <Screen />
  }
}

/**
 * Wrapped once, at module level: calling `popping` during a render would make a new component type
 * each time, and React would remount the page and lose its state. The first page is registered
 * unwrapped, having no earlier step to return to.
 */
const HobbyPage = popping(HobbySelectionScreen)
const TraitsPage = popping(TraitsScreen)
const RelationsPage = popping(CharactersRelationsScreen)

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { flex: 1 },
  header: { paddingHorizontal: 16, paddingVertical: 12 },
  pages: { flex: 1 },
  help: { padding: 12 },
  toast: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
})
