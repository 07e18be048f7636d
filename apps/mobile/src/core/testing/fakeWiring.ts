import type { ContainerWiring } from '../di/ContainerWiring'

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
    storybookRepository: nothingCached,
    inAppReview: () => ({}),
    analyticsConfigurator: () => ({}),
    preferences: async () => ({}),
    ...members,
  }
}
