import type { AppEnvironment } from '../config/AppEnvironment'

import type { DisposableRepository } from './DisposableRepository'

/**
 * What the container needs to know of each member. Each type names only the operations the
 * container itself calls, so the wiring below can hand it the real classes.
 */
export interface ContainerMembers {
  identityStorage: unknown
  appLogger: { log(message: string): void }
  loggingInterceptor: unknown
  restService: unknown
  authRepository: { refreshToken(): Promise<string> }
  userRepository: unknown
  characterRepository: DisposableRepository
  storybookRepository: DisposableRepository
  inAppReview: unknown
  analyticsConfigurator: unknown
  preferences: unknown
}

export interface RestServiceInputs<M extends ContainerMembers> {
  readonly environment: AppEnvironment
  readonly loggingInterceptor: M['loggingInterceptor']
  readonly identityStorage: M['identityStorage']
  /** Yields a fresh access token; handed to the client's authenticator. */
  readonly refresh: () => Promise<string>
}

/** How each member is built; the container decides when, and builds each at most once. */
export interface ContainerWiring<M extends ContainerMembers = ContainerMembers> {
  identityStorage(): M['identityStorage']
  appLogger(): M['appLogger']
  loggingInterceptor(log: (message: string) => void): M['loggingInterceptor']
  restService(inputs: RestServiceInputs<M>): M['restService']
  authRepository(identityStorage: M['identityStorage'], rest: M['restService']): M['authRepository']
  userRepository(identityStorage: M['identityStorage'], rest: M['restService']): M['userRepository']
  characterRepository(rest: M['restService'], logger: M['appLogger']): M['characterRepository']
  storybookRepository(rest: M['restService'], preferences: M['preferences']): M['storybookRepository']
  inAppReview(): M['inAppReview']
  analyticsConfigurator(): M['analyticsConfigurator']
  preferences(): Promise<M['preferences']>
}
