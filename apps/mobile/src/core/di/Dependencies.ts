import type { AppEnvironment } from '../config/AppEnvironment'

import type { ContainerMembers, ContainerWiring } from './ContainerWiring'
import { CompositeDisposableRepository } from './CompositeDisposableRepository'

/**
 * A member built on its first read and kept. A failing build leaves nothing behind, so the
 * next read tries again.
 */
class Lazy<T> {
  /**
   * Kept apart from the value so that a build returning undefined still counts as built.
   */
  private _built = false
  private _value: T | undefined

  constructor(private readonly _build: () => T) {}

  get value(): T {
    if (!this._built) {
      this._value = this._build()
      // Set only after the build returns; set earlier, a build that threw would leave undefined
      // cached as the value.
      this._built = true
    }
    return this._value as T
  }
}

/** Owns every long-lived service of the app; the only place where services are wired together. */
export class Dependencies<M extends ContainerMembers = ContainerMembers> {
  private readonly _identityStorage = new Lazy(() => this._wiring.identityStorage())
  private readonly _appLogger = new Lazy(() => this._wiring.appLogger())
  private readonly _loggingInterceptor = new Lazy(() => {
    const logger = this.appLogger
    return this._wiring.loggingInterceptor((message) => logger.log(message))
  })
  private readonly _restService = new Lazy(() =>
    this._wiring.restService({
      environment: this.environment,
      loggingInterceptor: this._loggingInterceptor.value,
      identityStorage: this._identityStorage.value,
      // Read at call time: the auth repository needs the REST service, so it cannot exist yet.
      refresh: () => this.authRepository.refreshToken(),
    }),
  )
  private readonly _authRepository = new Lazy(() =>
    this._wiring.authRepository(this._identityStorage.value, this._restService.value),
  )
  private readonly _userRepository = new Lazy(() =>
    this._wiring.userRepository(this._identityStorage.value, this._restService.value),
  )
  private readonly _characterRepository = new Lazy(() =>
    this._wiring.characterRepository(this._restService.value, this.appLogger),
  )
  private _storybookRepository: M['storybookRepository'] | undefined
  private _preferences: M['preferences'] | undefined
  private readonly _inAppReview = new Lazy(() => this._wiring.inAppReview())
  private readonly _compositeDisposableRepositories = new Lazy(
    () => new CompositeDisposableRepository([this.characterRepository, this.storybookRepository]),
  )
  private readonly _analyticsConfigurator = new Lazy(() => this._wiring.analyticsConfigurator())
  private _init: Promise<void> | undefined

  constructor(
    readonly environment: AppEnvironment,
    private readonly _wiring: ContainerWiring<M>,
  ) {}

  get appLogger(): M['appLogger'] {
    return this._appLogger.value
  }

  get authRepository(): M['authRepository'] {
    return this._authRepository.value
  }

  get userRepository(): M['userRepository'] {
    return this._userRepository.value
  }

  get characterRepository(): M['characterRepository'] {
    return this._characterRepository.value
  }

  get storybookRepository(): M['storybookRepository'] {
    if (this._storybookRepository === undefined) {
      throw new Error('storybookRepository is read before the container has been initialised')
    }
    return this._storybookRepository
  }

  /**
   * Accepts one assignment only, since the composite may already hold the first repository and
   * would go on clearing that one.
   */
  set storybookRepository(repository: M['storybookRepository']) {
    if (this._storybookRepository !== undefined) {
      throw new Error('storybookRepository has already been initialised')
    }
    this._storybookRepository = repository
  }

  get inAppReview(): M['inAppReview'] {
    return this._inAppReview.value
  }

  get compositeDisposableRepositories(): CompositeDisposableRepository {
    return this._compositeDisposableRepositories.value
  }

  get analyticsConfigurator(): M['analyticsConfigurator'] {
    return this._analyticsConfigurator.value
  }

  /** The preferences store, for the marks and choices kept on this device. */
  get preferences(): M['preferences'] {
    if (this._preferences === undefined) {
      throw new Error('preferences are read before the container has been initialised')
    }
    return this._preferences
  }

  /**
   * Opens the preferences store and builds the storybook repository over it. Runs once: the
   * entry may start it before the tree's scope asks, and both wait for the same start-up.
   */
  init(): Promise<void> {
    this._init ??= this._start()
    return this._init
  }

  private async _start(): Promise<void> {
    const preferences = await this._wiring.preferences()
    this._preferences = preferences
    this.storybookRepository = this._wiring.storybookRepository(this._restService.value, preferences)
  }
}
