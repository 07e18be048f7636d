import type * as StoreReview from 'expo-store-review'
import { Platform } from 'react-native'
import { Subject } from 'rxjs'

import { ApiClient, IdentityStorage, LoggingInterceptor, Openapi } from '@quillora/data'

import { AppEnvironment, apiBaseUrl, readBuildSettings } from '../../core/config/buildSettings'
import type { ContainerMembers, ContainerWiring } from '../../core/di/ContainerWiring'
import { AnalyticsConfigurator } from '../../core/services/analytics/AnalyticsConfigurator'
import type { HostedServices } from '../../core/services/analytics/HostedServices'
import { NetworkStatus } from '../../core/services/network/NetworkStatus'
import { platformSecureStore } from '../../core/services/secureStore'
import { AppLogger } from '../../core/tools/AppLogger'
// The stores straight from their files: the features' index files also name their screens, which
// would pull every screen into the first file the web app loads.
import { AuthRepository } from '../../features/auth/data/AuthRepository'
import { CharacterRepository } from '../../features/characters/data/CharacterRepository'
import { PreferencesStore } from '../../features/books/data/PreferencesStore'
import { StorybookRepository } from '../../features/books/data/StorybookRepository'
import { UserRepository } from '../../features/user/data/UserRepository'
import type { LastUserStore } from '../../features/user/data/userPorts'
import { DeviceLibrary } from '../../features/offline/data/DeviceLibrary'
import { loadCoverDataUrl } from '../../features/offline/data/loadCoverDataUrl'
import { platformLibraryStorage } from '../../features/offline/data/platformLibraryStorage'

import { platformKeyValueStorage } from './keyValueStorage'

export interface ProductionMembers extends ContainerMembers {
  identityStorage: IdentityStorage
  appLogger: AppLogger
  loggingInterceptor: LoggingInterceptor
  restService: Openapi
  authRepository: AuthRepository
  userRepository: UserRepository
  characterRepository: CharacterRepository
  storybookRepository: StorybookRepository
  /**
   * The member is the module itself, not an instance, hence the typeof.
   */
  inAppReview: typeof StoreReview
  analyticsConfigurator: AnalyticsConfigurator
  preferences: PreferencesStore
}

/** The real services, over the hosted services the entry routine initialised. */
export const productionWiring = (services: HostedServices): ContainerWiring<ProductionMembers> => ({
  identityStorage: () => new IdentityStorage(platformSecureStore()),
  appLogger: () => new AppLogger(services.crashReporting),
  loggingInterceptor: (log) => new LoggingInterceptor(log),
  restService: ({ environment, loggingInterceptor, identityStorage, refresh }) => {
    const settings = readBuildSettings()
    return Openapi.create(
      new ApiClient({
        baseUrl: apiBaseUrl(environment, settings),
        loggingInterceptor,
        identityStorage,
        refreshCallback: refresh,
        platform: Platform.OS === 'web' ? 'web' : 'native',
        timeLimits: { defaultMs: settings.requestTimeoutMs, signInMs: settings.signInTimeoutMs },
      }),
    )
  },
  authRepository: (identityStorage, rest) =>
    new AuthRepository(identityStorage, rest, new Subject<unknown>()),
  userRepository: (identityStorage, rest) => new UserRepository(identityStorage, rest, lastUserStore()),
  characterRepository: (rest, logger) => new CharacterRepository(rest, logger),
  // Covers are served by the production host whatever the environment.
  storybookRepository: (rest, preferences) =>
    new StorybookRepository(rest, preferences, apiBaseUrl(AppEnvironment.prod), {
      library: new DeviceLibrary(platformLibraryStorage(), loadCoverDataUrl),
      network: networkStatus(),
    }),
  // Required when the reader first asks: on the web the entry starts the session before the rest
  // is evaluated, and the review module and what it pulls in are not needed for that.
  inAppReview: () => require('expo-store-review') as typeof StoreReview,
  analyticsConfigurator: () => new AnalyticsConfigurator(services.analytics),
  preferences: () => PreferencesStore.open(platformKeyValueStorage()),
})

/** How long the backend may take to answer the check for whether it is back. */
const probeTimeoutMs = 5000

/** The backend's reachability: the browser's own events on the web, a light check while offline. */
function networkStatus(): NetworkStatus {
  const healthUrl = new URL('healthz', apiBaseUrl(AppEnvironment.prod)).toString()
  const network = new NetworkStatus({
    probe: async () => {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), probeTimeoutMs)
      try {
        const response = await fetch(healthUrl, { cache: 'no-store', signal: controller.signal })
        return response.ok
      } finally {
        clearTimeout(timer)
      }
    },
  })
  if (Platform.OS === 'web' && typeof window !== 'undefined') network.followBrowser(window)
  return network
}

const lastUserKey = '_last_user'

/** Who was last signed in here, in the platform's key-value storage beside the preferences. */
function lastUserStore(): LastUserStore {
  const storage = platformKeyValueStorage()
  return {
    read: async () => {
      const [[, raw] = ['', null]] = await storage.multiGet([lastUserKey])
      return raw === null ? undefined : JSON.parse(raw)
    },
    write: (user) => storage.setItem(lastUserKey, JSON.stringify(user ?? null)),
  }
}
