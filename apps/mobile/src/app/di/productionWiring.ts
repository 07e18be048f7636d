import AsyncStorage from '@react-native-async-storage/async-storage'
import * as StoreReview from 'expo-store-review'

import type { HostedServices } from '../../core/services/analytics/HostedServices'
import { AnalyticsConfigurator } from '../../core/services/analytics/AnalyticsConfigurator'
import { AppLogger } from '../../core/tools/AppLogger'

import type { ContainerMembers, ContainerWiring } from './ContainerWiring'
import type { UserBlocFactory } from './UserBlocProvider'

/**
 * Stands in for a member whose code has not landed yet: the container can be built and started,
 * and the first real use fails loudly with the member's name instead of doing nothing.
 */
function notBuiltYet<T>(name: string): T {
  return new Proxy(
    {},
    {
      get(_target, property) {
        // Keep the stand-in from looking like a promise or failing on inspection.
        if (property === 'then' || typeof property === 'symbol') return undefined
        throw new Error(`${name} is not available in this build yet (${String(property)} was used)`)
      },
    },
  ) as T
}

export interface ProductionMembers extends ContainerMembers {
  appLogger: AppLogger
  analyticsConfigurator: AnalyticsConfigurator
}

/** The real services, over the hosted services the entry routine initialised. */
export const productionWiring = (services: HostedServices): ContainerWiring<ProductionMembers> => ({
  identityStorage: () => notBuiltYet('IdentityStorage'),
  appLogger: () => new AppLogger(services.crashReporting),
  loggingInterceptor: () => notBuiltYet('LoggingInterceptor'),
  restService: () => notBuiltYet('Openapi'),
  authRepository: () => notBuiltYet('AuthRepository'),
  userRepository: () => notBuiltYet('UserRepository'),
  characterRepository: () => notBuiltYet('CharacterRepository'),
  storybookRepository: () => notBuiltYet('StorybookRepository'),
  inAppReview: () => StoreReview,
  analyticsConfigurator: () => new AnalyticsConfigurator(services.analytics),
  preferences: async () => AsyncStorage,
})

export const createProductionUserBloc: UserBlocFactory<ProductionMembers> = () => notBuiltYet('UserBloc')
