import { NEVER, of } from 'rxjs'

import type { ContainerWiring } from '../di/ContainerWiring'
import { Data } from '../domain/Data'
import { NetworkStatus } from '../services/network/NetworkStatus'

/** The signed-in page shows the dashboard, so the default storybook store is an empty shelf. */
const emptyShelf = () => ({
  clear: async () => undefined,
  observeStoryBooks: () => of({ type: 'data' as const, data: Data.loaded([]) }),
  retrieveDeletedStories: () => new Set<string>(),
  newBookStream: NEVER,
  network: new NetworkStatus(),
})

/** A container wiring of empty stand-ins; a test hands in only the members it exercises. */
export function fakeWiring(members: Partial<ContainerWiring> = {}): ContainerWiring {
  const nothingCached = () => ({ clear: async () => undefined })
  return {
    identityStorage: () => ({}),
    appLogger: () => ({ log: () => undefined }),
    loggingInterceptor: () => ({}),
    restService: () => ({}),
    authRepository: () => ({ refreshToken: async () => '' }),
    userRepository: () => ({}),
    characterRepository: nothingCached,
    storybookRepository: emptyShelf,
    inAppReview: () => ({}),
    analyticsConfigurator: () => ({}),
    preferences: async () => ({}),
    ...members,
  }
}
