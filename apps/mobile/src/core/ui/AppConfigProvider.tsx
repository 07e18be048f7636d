import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react'

import type { AppConfigController } from '../../app/config/AppConfigController'
import type { AppConfiguration } from '../../app/config/AppConfiguration'

const ConfigContext = createContext<AppConfigController | undefined>(undefined)

export function AppConfigProvider({
  controller,
  children,
}: {
  controller: AppConfigController
  children: ReactNode
}) {
  return <ConfigContext.Provider value={controller}>{children}</ConfigContext.Provider>
}

/** The configuration controller, without subscribing to its changes. */
export function useConfigController(): AppConfigController {
  const controller = useContext(ConfigContext)
  if (!controller) throw new Error('useConfigController is used outside AppConfigProvider')
  return controller
}

function required(value: AppConfiguration | undefined): AppConfiguration {
  if (!value) throw new Error('The app configuration is read before it is set')
  return value
}

/** The held configuration, read once; the caller is not rebuilt when it changes. */
export function useAppConfig(): AppConfiguration {
  return required(useConfigController().value)
}

/** The held configuration; the caller is rebuilt whenever it changes. */
export function useWatchAppConfig(): AppConfiguration {
  const controller = useConfigController()
  return required(useSyncExternalStore(controller.subscribe, controller.getSnapshot))
}

/** The held configuration or nothing, for the root that waits for it. */
export function useOptionalAppConfig(): AppConfiguration | undefined {
  const controller = useConfigController()
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot)
}
