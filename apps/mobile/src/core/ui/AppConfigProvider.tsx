import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react'

import type { AppConfigController } from '../config/AppConfigController'
import type { AppConfiguration } from '../config/AppConfiguration'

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

/** The held configuration or nothing, for the root that waits for it. */
export function useOptionalAppConfig(): AppConfiguration | undefined {
  const controller = useConfigController()
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot)
}
