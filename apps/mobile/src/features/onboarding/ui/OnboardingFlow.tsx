import { useLinkTo, useNavigation } from '@react-navigation/native'
import {
  type ComponentType,
  createContext,
  type MutableRefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { ErrorPresenter } from '../../../core/errors/ErrorPresenter'
import { RouteFollower } from '../../../core/navigation/RouteFollower'
import { stackScreenOptions } from '../../../core/navigation/stackOptions'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { AddCharacterFlowScreen, AddCharacterSummaryScreen } from '../../add_character'
import type { CharacterRepository } from '../../characters'
import type { StorybookRepository } from '../../books'
import { CreateBookFlow } from '../../create_book'
import { SettingsDrawer, useDeleteAccountCubit } from '../../settings'
import { OnboardingBloc } from '../domain/OnboardingBloc'
import { OnboardingEvent } from '../domain/OnboardingEvent'
import { OnboardingFlowCoordinator, type OnboardingRoute } from '../domain/OnboardingFlowCoordinator'
import { type OnboardingFlowParamList, OnboardingFlowStack } from './OnboardingFlowStack'
import { useNotifier } from '../../../core/ui/useNotifier'

interface OnboardingMembers extends ContainerMembers {
  readonly characterRepository: CharacterRepository
  readonly storybookRepository: StorybookRepository
}

export interface OnboardingFlowProps {
  /** The dashboard with the pages it opens; shown once the parent has a book. */
  readonly dashboard: ComponentType
  /** The dashboard page the app was opened at, which a returning parent goes on to. */
  readonly openedPage?: () => Promise<string | undefined>
}

interface OnboardingContextValue {
  readonly bloc: OnboardingBloc
  readonly coordinator: OnboardingFlowCoordinator
  /** Set while the stack is changed to follow the coordinator, so pages let those removals pass. */
  readonly syncing: MutableRefObject<boolean>
  readonly dashboard: ComponentType
  readonly dashboardShown: () => void
  /** Opens the account's settings: before the first book there is no dashboard to open them from. */
  readonly openSettings: () => void
}

const OnboardingContext = createContext<OnboardingContextValue | undefined>(undefined)

function useOnboarding(): OnboardingContextValue {
  const value = useContext(OnboardingContext)
  if (value === undefined) throw new Error('An onboarding page is shown outside the onboarding flow')
  return value
}

/** The route of that name the coordinator holds now; the page re-renders when it changes. */
function useOnboardingRoute<N extends OnboardingRoute['name']>(
  name: N,
): Extract<OnboardingRoute, { name: N }> | undefined {
  const { bloc, coordinator } = useOnboarding()
  // Routes change on a notice, and are replaced on a state without one.
  useNotifier(coordinator)
  useBlocState(bloc)
  return coordinator.routes.find(
    (route): route is Extract<OnboardingRoute, { name: N }> => route.name === name,
  )
}

/** Where the signed-in area starts: the first character and the first book, or the dashboard. */
export function OnboardingFlow({ dashboard, openedPage = noPage }: OnboardingFlowProps) {
  const container = di<OnboardingMembers>()
  const bloc = useOwnedMachine(
    () => new OnboardingBloc(container.characterRepository, container.storybookRepository),
  )
  return <OnboardingFlowBody bloc={bloc} dashboard={dashboard} openedPage={openedPage} />
}

const noPage = async (): Promise<string | undefined> => undefined

/** The coordinator's route names are the route table's; the dashboard is the stack that holds it. */
const screenOf = (route: OnboardingRoute): keyof OnboardingFlowParamList =>
  route.name === 'HomeRoute' ? 'DashboardRoute' : route.name

function OnboardingFlowBody({
  bloc,
  dashboard,
  openedPage,
}: { readonly bloc: OnboardingBloc } & Required<OnboardingFlowProps>) {
  const [coordinator] = useState(() => new OnboardingFlowCoordinator(bloc))
  useEffect(() => () => coordinator.dispose(), [coordinator])
  const dashboardShown = useOpenedPageOnReturn(bloc, openedPage)
  useEffect(() => bloc.add(OnboardingEvent.init()), [bloc])
  useNotifier(coordinator)
  const state = useBlocState(bloc)
  const colors = useAppColorScheme()
  const syncing = useRef(false)
  const [settingsOpen, setSettingsOpen] = useState(false)
  const closeSettings = useCallback(() => setSettingsOpen(false), [])
  const openSettings = useCallback(() => setSettingsOpen(true), [])
  const deleteAccount = useDeleteAccountCubit(closeSettings)
  const context = useMemo<OnboardingContextValue>(
    () => ({ bloc, coordinator, syncing, dashboard, dashboardShown, openSettings }),
    [bloc, coordinator, dashboard, dashboardShown, openSettings],
  )
  const routes = coordinator.routes
  const pages = useMemo(() => routes.map(screenOf), [routes])

  return (
    <OnboardingContext.Provider value={context}>
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="onboarding-flow">
        {pages.length > 0 && (
          <OnboardingFlowStack.Navigator
            screenOptions={stackScreenOptions}
            initialRouteName={pages[0]}
            layout={({ state: stack, navigation, children }) => (
              <RouteFollower pages={pages} stack={stack} navigation={navigation} syncing={syncing}>
                {children}
              </RouteFollower>
            )}
          >
            <OnboardingFlowStack.Screen name="AddCharacterFlowRoute" component={AddCharacterPage} />
            <OnboardingFlowStack.Screen name="AddCharacterSummaryRoute" component={SummaryPage} />
            <OnboardingFlowStack.Screen name="CreateBookFlowRoute" component={CreateBookPage} />
            <OnboardingFlowStack.Screen name="EditCharacterFlowRoute" component={EditCharacterPage} />
            <OnboardingFlowStack.Screen name="DashboardRoute" component={DashboardPage} />
          </OnboardingFlowStack.Navigator>
        )}
        {state.type === 'checking' && (
          <View style={[StyleSheet.absoluteFill, styles.centred]} testID="onboarding-checking">
            <ActivityIndicator accessibilityLabel="Loading" size={20} color={colors.white} />
          </View>
        )}
        {state.type === 'failed' && (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
            testID="onboarding-failed"
          >
            <ErrorPresenter error={state.error} onRetry={() => bloc.add(OnboardingEvent.init())} />
          </View>
        )}
        {settingsOpen && state.type !== 'passed' && (
          <SettingsDrawer onClose={closeSettings} deleteAccountCubit={deleteAccount} withPages={false} />
        )}
      </View>
    </OnboardingContext.Provider>
  )
}

/**
 * Opens the page the app was opened at once the dashboard shows, for a parent who had a book
 * already. A parent who is being onboarded has just made the first book and starts at home.
 */
function useOpenedPageOnReturn(bloc: OnboardingBloc, openedPage: () => Promise<string | undefined>) {
  const linkTo = useLinkTo()
  const onboarded = useRef(false)
  const shown = useRef(false)
  const unmounted = useRef(false)
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (state.type === 'active') onboarded.current = true
    })
    return () => subscription.unsubscribe()
  }, [bloc])
  useEffect(() => {
    unmounted.current = false
    return () => {
      unmounted.current = true
    }
  }, [])
  return useCallback(() => {
    if (shown.current) return
    shown.current = true
    // Taken either way, so that a later sign-in in this page does not go there either.
    void openedPage().then((path) => {
      // Left in the meantime (a sign-out): the address is no longer the parent's to open.
      if (path !== undefined && !onboarded.current && !unmounted.current) linkTo(path)
    })
  }, [openedPage, linkTo])
}

/** The dashboard, which says when it first shows; its own pages are mounted by then. */
function DashboardPage() {
  const { dashboard: Dashboard, dashboardShown } = useOnboarding()
  useEffect(() => dashboardShown(), [dashboardShown])
  return <Dashboard />
}

/**
 * A page that the platform removes (the back gesture, the browser's back, the wizard's own back
 * button) is one step back in the coordinator too. The removal itself goes ahead, so the browser's
 * address follows it; the removals the flow makes itself pass.
 */
function useBackIsPop(): () => void {
  const navigation = useNavigation()
  const { coordinator, syncing } = useOnboarding()
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!syncing.current) coordinator.onPop()
      }),
    [navigation, syncing, coordinator],
  )
  return useMemo(
    () => () => {
      // Nothing is left to go back to inside the flow: the page that holds it closes instead.
      if (coordinator.onPop()) {
        const parent = navigation.getParent()
        if (parent?.canGoBack()) parent.goBack()
      }
    },
    [coordinator, navigation],
  )
}

function AddCharacterPage() {
  useBackIsPop()
  const { openSettings } = useOnboarding()
  return <AddCharacterFlowScreen onOpenSettings={openSettings} />
}

/** The summary's character, edited; saved, the flow shows its summary anew. */
function EditCharacterPage() {
  useBackIsPop()
  const route = useOnboardingRoute('EditCharacterFlowRoute')
  if (route === undefined) return null
  return <AddCharacterFlowScreen editingId={route.characterId} />
}

function SummaryPage() {
  const route = useOnboardingRoute('AddCharacterSummaryRoute')
  const { openSettings } = useOnboarding()
  if (route === undefined) return null
  return (
    <AddCharacterSummaryScreen
      characterInfo={route.characterInfo}
      onAddMore={route.onAddMore}
      onContinue={route.onContinue}
      onEdit={route.onEdit}
      onOpenSettings={openSettings}
    />
  )
}

function CreateBookPage() {
  const back = useBackIsPop()
  const route = useOnboardingRoute('CreateBookFlowRoute')
  const { syncing } = useOnboarding()
  if (route === undefined) return null
  return <CreateBookFlow characters={route.characters} onClose={back} closing={syncing} />
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
})
