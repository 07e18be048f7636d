import { Subject, tap } from 'rxjs'

import {
  BaseBloc,
  BaseCubit,
  disposedBy,
  StateError,
  uncaughtMachineErrors,
  type EventPolicy,
} from './StateMachine'

type WorkEvent =
  | { readonly type: 'work'; readonly id: number }
  | { readonly type: 'fail' }
  | { readonly type: 'watch'; readonly source: Subject<string> }

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

class WorkBloc extends BaseBloc<WorkEvent, string> {
  readonly errors: unknown[] = []

  constructor(policy: EventPolicy) {
    super('idle')
    this.on(
      'work',
      async (event, emit) => {
        await wait(100)
        emit(`${event.id}@${Date.now()}`)
      },
      policy,
    )
    this.on('fail', () => {
      throw new Error('boom')
    })
    this.on('watch', (event, emit) => emit.forEach(event.source, (value) => value), 'restartable')
  }

  protected override onError(error: unknown): void {
    this.errors.push(error)
  }
}

class CounterCubit extends BaseCubit<{ readonly count: number; readonly tags: readonly string[] }> {
  constructor() {
    super({ count: 0, tags: [] })
  }

  set(count: number, tags: readonly string[] = []): void {
    this.emit({ count, tags })
  }

  observe(source: Subject<number>): void {
    disposedBy(source.pipe(tap((count) => this.set(count))), this)
  }
}

function published<S>(machine: { stream: import('rxjs').Observable<S> }): S[] {
  const states: S[] = []
  machine.stream.subscribe((state) => states.push(state))
  return states
}

let reported: unknown[]

beforeEach(() => {
  jest.useFakeTimers({ now: 0 })
  reported = []
  jest.spyOn(uncaughtMachineErrors, 'report').mockImplementation((error) => void reported.push(error))
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

describe('event policies', () => {
  // Three events 10 ms apart, each handled in 100 ms.
  it.each<[EventPolicy, string[]]>([
    ['concurrent', ['1@100', '2@110', '3@120']],
    ['sequential', ['1@100', '2@200', '3@300']],
    ['dropping', ['1@100']],
    ['restartable', ['3@120']],
  ])('%s', async (policy, expected) => {
    const bloc = new WorkBloc(policy)
    const states = published(bloc)
    for (const id of [1, 2, 3]) {
      bloc.add({ type: 'work', id })
      await jest.advanceTimersByTimeAsync(10)
    }
    await jest.advanceTimersByTimeAsync(500)
    expect(states).toEqual(expected)
    expect(reported).toEqual([])
  })

  it('a dropping kind accepts a new event once the running one has finished', async () => {
    const bloc = new WorkBloc('dropping')
    const states = published(bloc)
    bloc.add({ type: 'work', id: 1 })
    await jest.advanceTimersByTimeAsync(150)
    bloc.add({ type: 'work', id: 2 })
    await jest.advanceTimersByTimeAsync(150)
    expect(states).toEqual(['1@100', '2@250'])
  })

  it('a restarted handler stops listening to the stream it was following', async () => {
    const bloc = new WorkBloc('concurrent')
    const states = published(bloc)
    const first = new Subject<string>()
    const second = new Subject<string>()
    bloc.add({ type: 'watch', source: first })
    await jest.advanceTimersByTimeAsync(0)
    first.next('a')
    bloc.add({ type: 'watch', source: second })
    await jest.advanceTimersByTimeAsync(0)
    first.next('stale')
    second.next('b')
    expect(states).toEqual(['a', 'b'])
    expect(first.observed).toBe(false)
  })
})

describe('failures', () => {
  it('passes an escaped failure to the hook, reports it, and keeps handling events', async () => {
    const bloc = new WorkBloc('concurrent')
    const states = published(bloc)
    bloc.add({ type: 'fail' })
    await jest.advanceTimersByTimeAsync(0)
    bloc.add({ type: 'work', id: 1 })
    await jest.advanceTimersByTimeAsync(100)
    expect(bloc.errors).toEqual([new Error('boom')])
    expect(reported).toEqual([new Error('boom')])
    expect(states).toEqual(['1@100'])
    expect(bloc.state).toBe('1@100')
  })

  it('reports and drops what an in-flight handler emits after close', async () => {
    const bloc = new WorkBloc('concurrent')
    bloc.add({ type: 'work', id: 1 })
    await jest.advanceTimersByTimeAsync(50)
    await bloc.close()
    await jest.advanceTimersByTimeAsync(100)
    expect(bloc.state).toBe('idle')
    expect(reported).toEqual([expect.any(StateError)])
    expect(() => bloc.add({ type: 'work', id: 2 })).toThrow(StateError)
  })

  it('does not start events still queued behind a running one when it closes', async () => {
    const bloc = new WorkBloc('sequential')
    for (const id of [1, 2, 3]) bloc.add({ type: 'work', id })
    await jest.advanceTimersByTimeAsync(50)
    await bloc.close()
    await jest.advanceTimersByTimeAsync(500)
    // Only the handler already running when the machine closed gets to emit (and is refused).
    expect(reported).toEqual([expect.any(StateError)])
  })

  it('a cubit refuses to emit after close', async () => {
    const cubit = new CounterCubit()
    await cubit.close()
    expect(() => cubit.set(1)).toThrow(StateError)
  })
})

describe('publication', () => {
  it('publishes only states that differ by value, and always the first one', () => {
    const cubit = new CounterCubit()
    const states = published(cubit)
    cubit.set(0)
    cubit.set(1, ['a'])
    cubit.set(1, ['a'])
    cubit.set(1, ['a', 'b'])
    expect(states.map((s) => `${s.count}${s.tags.join('')}`)).toEqual(['0', '1a', '1ab'])
  })
})

describe('close', () => {
  it('cancels every observed stream, so later values change nothing', async () => {
    const cubit = new CounterCubit()
    const first = new Subject<number>()
    const second = new Subject<number>()
    cubit.observe(first)
    cubit.observe(second)
    first.next(1)
    second.next(2)
    expect(cubit.state.count).toBe(2)

    await cubit.close()
    expect(first.observed).toBe(false)
    expect(second.observed).toBe(false)
    first.next(3)
    second.next(4)
    expect(cubit.state.count).toBe(2)
    expect(reported).toEqual([])
  })
})
