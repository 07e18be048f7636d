/*
 * Tests when the container builds its members, how often, and in what order it clears them. The
 * container tests run over a wiring whose counters show each build, so laziness and reuse are
 * checked by numbers as well as by identity. The last suite drives the composite directly with
 * hand-released promises, to prove that one clear waits for another.
 */
import { AppEnvironment } from '../config/AppEnvironment'
import { fakeWiring } from '../testing/fakeWiring'

import { CompositeDisposableRepository } from './CompositeDisposableRepository'
import type { ContainerWiring } from './ContainerWiring'
import { Dependencies } from './Dependencies'
import type { DisposableRepository } from './DisposableRepository'

type Built = Record<string, number>

/** A wiring that counts how often each member is built. */
function countingWiring(overrides: Partial<ContainerWiring> = {}) {
  // Both records are filled while the container works, so a test that destructures them early
  // still sees later builds.
  const built: Built = {}
  const refreshes: (() => Promise<string>)[] = []
  const members = fakeWiring({
    // The REST fake keeps the `refresh` it was given, which lets a test call it later as the
    // client's authenticator would.
    restService: (inputs) => (refreshes.push(inputs.refresh), { inputs }),
    authRepository: () => ({ refreshToken: async () => 'fresh-token' }),
    userRepository: () => ({ name: 'userRepository' }),
    ...overrides,
  })
  // Wraps each builder under its own name, overrides included, since they are merged before this
  // step.
  const wiring = Object.fromEntries(
    Object.entries(members).map(([name, build]) => [
      name,
      (...inputs: unknown[]) => {
        // The count rises before the build runs, so a build that throws is counted too.
        built[name] = (built[name] ?? 0) + 1
        return (build as (...inputs: unknown[]) => unknown)(...inputs)
      },
    ]),
  ) as unknown as ContainerWiring
  return { wiring, built, refreshes }
}

describe('Dependencies', () => {
  it('builds the REST service, the storage, the logger and the interceptor once during init, and nothing else', async () => {
    const { wiring, built } = countingWiring()
    const container = new Dependencies(AppEnvironment.prod, wiring)
    // Constructing the container only stores closures; no builder has run yet.
    expect(built).toEqual({})

    await container.init()

    // `init` asks only for the preferences and the storybook repository. The latter needs the REST
    // service, which in turn pulls in the interceptor, its logger and the identity storage. Auth,
    // user and character repositories are absent because nothing has read them.
    expect(built).toEqual({
      preferences: 1,
      identityStorage: 1,
      appLogger: 1,
      loggingInterceptor: 1,
      restService: 1,
      storybookRepository: 1,
    })
  })

  it('runs init once when the entry and the scope both start it', async () => {
    const { wiring, built } = countingWiring()
    const container = new Dependencies(AppEnvironment.prod, wiring)

    // The second call gets the promise stored by the first, still pending; the third, made after
    // it settled, gets the same one.
    await Promise.all([container.init(), container.init()])
    await container.init()

    expect(built.preferences).toBe(1)
    expect(built.storybookRepository).toBe(1)
  })

  it('builds a later member alone, reusing what init built, and keeps it', async () => {
    const { wiring, built } = countingWiring()
    const container = new Dependencies(AppEnvironment.prod, wiring)
    await container.init()
    // A copy is needed because `built` keeps changing; comparing against the live record would
    // hide any new build.
    const before = { ...built }

    const first = container.userRepository
    expect(container.userRepository).toBe(first)
    expect(built).toEqual({ ...before, userRepository: 1 })
  })

  it('hands the REST client a refresh that asks the auth repository at call time', async () => {
    const { wiring, built, refreshes } = countingWiring()
    const container = new Dependencies(AppEnvironment.prod, wiring)
    await container.init()
    // `init` passed `refresh` on without running it, so the auth repository does not exist until
    // the call below reads it.
    expect(built.authRepository).toBeUndefined()

    await expect(refreshes[0]!()).resolves.toBe('fresh-token')
    expect(built.authRepository).toBe(1)
  })

  it('refuses the storybook repository before init and a second assignment after', async () => {
    const container = new Dependencies(AppEnvironment.prod, countingWiring().wiring)
    // The getter throws while the field is unset, rather than handing out undefined.
    expect(() => container.storybookRepository).toThrow(/storybookRepository/)

    await container.init()
    // `init` has already used the setter once, so this assignment meets a filled field.
    expect(() => {
      container.storybookRepository = { clear: async () => undefined }
    }).toThrow(/storybookRepository has already been initialised/)
  })

  it('tries a member again on the next read when building it failed', () => {
    let attempts = 0
    const { wiring } = countingWiring({
      userRepository: () => {
        // The first read throws before the member is marked as built, so the second read runs the
        // builder again and `attempts` ends at 2.
        attempts += 1
        if (attempts === 1) throw new Error('store unavailable')
        return { name: 'userRepository' }
      },
    })
    const container = new Dependencies(AppEnvironment.prod, wiring)

    expect(() => container.userRepository).toThrow('store unavailable')
    expect(container.userRepository).toEqual({ name: 'userRepository' })
    expect(attempts).toBe(2)
  })

  it('clears characters before storybooks through its composite', async () => {
    const order: string[] = []
    const { wiring } = countingWiring({
      characterRepository: () => ({ clear: async () => void order.push('characters') }),
      storybookRepository: () => ({ clear: async () => void order.push('storybooks') }),
    })
    const container = new Dependencies(AppEnvironment.prod, wiring)
    // The composite reads the storybook repository when it is first built, so it can be used only
    // after `init`.
    await container.init()

    await container.compositeDisposableRepositories.clear()
    expect(order).toEqual(['characters', 'storybooks'])
  })
})

describe('CompositeDisposableRepository', () => {
  it('waits for each member and stops at the first failure', async () => {
    const events: string[] = []
    // Assigned inside the promise executor, which runs as soon as `clear` is called on this
    // member.
    let releaseFirst!: () => void
    const first: DisposableRepository = {
      clear: () =>
        new Promise<void>((resolve) => {
          events.push('first started')
          releaseFirst = () => {
            events.push('first done')
            resolve()
          }
        }),
    }
    const failing: DisposableRepository = {
      clear: async () => {
        events.push('failing')
        throw new Error('clear failed')
      },
    }
    const last: DisposableRepository = { clear: async () => void events.push('last') }

    // The promise is kept unawaited: the loop runs synchronously into the first member and stops
    // at its `await`.
    const clearing = new CompositeDisposableRepository([first, failing, last]).clear()
    // One microtask turn gives a loop that failed to wait the chance to show it by recording
    // `failing` too early.
    await Promise.resolve()
    expect(events).toEqual(['first started'])
    releaseFirst()

    await expect(clearing).rejects.toThrow('clear failed')
    // `last` never appears: the rejection leaves the loop before its turn.
    expect(events).toEqual(['first started', 'first done', 'failing'])
  })
})
