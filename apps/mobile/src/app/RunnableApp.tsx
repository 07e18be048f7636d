import { StatusBar } from 'expo-status-bar'
import { type ComponentType, type ReactNode, useLayoutEffect, useState } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AppTheme, LayoutSystem, MaterialTheme, ModalHost, useKitFonts } from '@quillora/uikit/src/foundation'

import { AppConfigController } from '../core/config/AppConfigController'
import { AppEnvironment } from '../core/config/AppEnvironment'
import type { ContainerMembers, ContainerWiring } from '../core/di/ContainerWiring'
import type { Dependencies } from '../core/di/Dependencies'
import { DependenciesScope } from '../core/di/DependenciesScope'
import type { UserBlocFactory } from '../core/di/UserBlocProvider'
import { KeyboardSizeProvider } from '../core/tools/useKeyboardSize'
import { AppConfigProvider, useOptionalAppConfig } from '../core/ui/AppConfigProvider'
import { dismissFirstFrame, isFirstFrameShown } from '../core/ui/firstFrame'
import { ProgressPage } from '../core/ui/ProgressPage'
import { NewVersionPrompt } from '../features/app_update'
import { splashFonts } from '../features/splash'

import { CrashBoundary } from './CrashBoundary'
import type { FatalReporter } from './crashHooks'
import { AppRouter } from './router/AppRouter'

export interface RunnableAppProps<M extends ContainerMembers> {
  readonly wiring: ContainerWiring<M>
  readonly createUserBloc: UserBlocFactory<M>
  /** The container the entry built from `wiring`, if it started it before the tree. */
  readonly container?: Dependencies<M>
  readonly reportFatal: FatalReporter
  /** The component of the user flow route; the route table's own unless a caller swaps it. */
  readonly userFlow?: ComponentType
  /** What the shell routes; the app's route tree unless a test gives its own. */
  readonly routed?: ReactNode
  readonly configController?: AppConfigController
}

/** The root view: the configuration, the theme, the layout classes and the container around the routes. */
export function RunnableApp<M extends ContainerMembers>({
  wiring,
  createUserBloc,
  container,
  reportFatal,
  userFlow,
  routed,
  configController,
}: RunnableAppProps<M>) {
  const [controller] = useState(() => configController ?? new AppConfigController())
  // Before the first paint that could need it, so screens never see an empty configuration.
  useLayoutEffect(() => {
    controller.initProd()
    return () => controller.dispose()
  }, [controller])

  return (
    <SafeAreaProvider>
      <AppTheme>
        <MaterialTheme>
          <StatusBar style="light" />
          <CrashBoundary report={reportFatal}>
            <LayoutSystem>
              <AppConfigProvider controller={controller}>
                <WhenConfigured>
                  <KeyboardSizeProvider>
                    <DependenciesScope
                      environment={AppEnvironment.prod}
                      wiring={wiring}
                      createUserBloc={createUserBloc}
                      container={container}
                      onInitFailed={(failure) => {
                        // The progress page stays; the web page's static splash would hide it.
                        dismissFirstFrame()
                        reportFatal(failure, failure instanceof Error ? failure.stack : undefined)
                      }}
                    >
                      {/* Inside the container, so dialogs and sheets can reach it and the user machine. */}
                      <ModalHost>{routed ?? <AppRouter userFlow={userFlow} />}</ModalHost>
                    </DependenciesScope>
                  </KeyboardSizeProvider>
                </WhenConfigured>
              </AppConfigProvider>
            </LayoutSystem>
          </CrashBoundary>
          <NewVersionPrompt />
        </MaterialTheme>
      </AppTheme>
    </SafeAreaProvider>
  )
}

// The app's own fonts and its configuration are both needed before the first routed screen.
function WhenConfigured({ children }: { children: ReactNode }) {
  const config = useOptionalAppConfig()
  // The splash comes first, whatever the address: its own faces are enough to start with.
  const [fontsLoaded, fontError] = useKitFonts(splashFonts)
  // While the web page's own splash covers it, the app is built without waiting: that frame stays
  // until the faces are in (AppRouter). Read once, so taking the frame away rebuilds nothing.
  const [covered] = useState(isFirstFrameShown)
  // A font that cannot load is drawn in the system face rather than blocking the app.
  if (!config || (!fontsLoaded && !fontError && !covered)) return <ProgressPage />
  return <>{children}</>
}
