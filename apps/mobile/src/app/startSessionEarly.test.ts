/*
 * Tests the early session start against a real container over fake wiring. `setup` holds the
 * `ready` promise open, so each test decides whether the scope's factory call comes before or
 * after the early start. `settle` must follow `open()` before the early machine can be expected.
 */
import { AppEnvironment } from '../core/config/AppEnvironment'
import { Dependencies } from '../core/di/Dependencies'
import { fakeWiring } from '../core/testing/fakeWiring'

import { startSessionEarly } from './startSessionEarly'

/**
 * A zero timer fires after the queued promise callbacks, so the `ready`, `init` and `create` steps
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function setup() {
  const container = new Dependencies(AppEnvironment.prod, fakeWiring())
  const made: Dependencies[] = []
  const create = jest.fn((from: Dependencies) => {
    made.push(from)
    return { close: () => undefined }
  })
  // The promise executor runs synchronously, so `open` is the real resolver before `setup` returns
  // it.
  let open: () => void = () => undefined
  const ready = new Promise<void>((resolve) => (open = resolve))
  const factory = startSessionEarly(container, create, ready)
  return { container, create, made, factory, open }
}

describe('startSessionEarly', () => {
  it('starts the container and the machine once ready, before the scope asks, and hands that machine over', async () => {
    const { container, create, factory, open } = setup()
    await settle()
    // Nothing starts before the hosted services are up.
    expect(create).not.toHaveBeenCalled()

    open()
    await settle()
    expect(create).toHaveBeenCalledTimes(1)
    // The machine was built over an initialised container.
    expect(() => container.storybookRepository).not.toThrow()

    const early = create.mock.results[0]!.value
    expect(factory(container)).toBe(early)
    expect(create).toHaveBeenCalledTimes(1)
  })

  it('builds the machine for the scope alone when the scope asks first', async () => {
    const { container, create, factory, open } = setup()
    // Asking before `open()` marks the scope as served, so the later start-up initialises the
    // container but skips `create`.
    const forScope = factory(container)
    open()
    await settle()

    expect(create).toHaveBeenCalledTimes(1)
    expect(create.mock.results[0]!.value).toBe(forScope)
  })

  it('builds a fresh machine for a scope over another container, or asking a second time', async () => {
    const { container, made, factory, open } = setup()
    open()
    await settle()
    const other = new Dependencies(AppEnvironment.prod, fakeWiring())

    // Any factory call drops the early machine, even one for another container, so the next call
    // with `container` builds again.
    factory(other)
    factory(container)

    expect(made).toEqual([container, other, container])
  })
})
