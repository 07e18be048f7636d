/*
 * Checks which steps an account deletion takes, in what order, which states it emits and what it
 * logs. Plain async functions replace the server, the token store and the caches, and setUp wires
 * them into a real cubit. The collaborators write their names to one shared list, so that list
 * shows the order across all of them. The clock is fake, and a finished deletion waits on a
 * zero-delay timer before it returns to idle. A case therefore starts the deletion, runs the clock
 * and only then awaits the promise; awaiting it first would hang.
 */
import { AppException } from '../../../core/errors/AppException'
import { DeleteAccountCubit } from './DeleteAccountCubit'
import { DeleteAccountState } from './DeleteAccountState'

/**
 * Every step succeeds unless a case overrides it, so a case names only the step whose failure or
 * delay it is about.
 */
function setUp({
  deleteUser = async () => undefined,
  logout = async () => undefined,
  clear = async () => undefined,
}: {
  deleteUser?: () => Promise<void>
  logout?: () => Promise<void>
  clear?: () => Promise<void>
} = {}) {
  const calls: string[] = []
  const logs: string[] = []
  // The name is noted before the work runs, so a step that rejects still shows up in `calls`.
  const record = (name: string, work: () => Promise<void>) => () => {
    calls.push(name)
    return work()
  }
  const cubit = new DeleteAccountCubit(
    { deleteUser: record('deleteUser', deleteUser), logout: record('logout', logout) },
    { clear: record('clear', clear) },
    { log: (message) => logs.push(`info ${message}`), error: (message) => logs.push(`error ${message}`) },
    () => calls.push('endSession'),
  )
  // The subscription starts after construction, and the expected lists begin with `deleting`: the
  // initial idle state is not part of them.
  const states: string[] = []
  cubit.stream.subscribe((state) => states.push(DeleteAccountState.text(state)))
  return { cubit, calls, logs, states }
}

/**
 * Advancing by 0 ms fires the timer that leads back to idle. The async variant also lets pending
 * promises run, which is needed because that timer is set only after the earlier steps have
 * resolved.
 */
const settle = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('DeleteAccountCubit', () => {
  it('deletes the account, then forgets it on this device and ends the session', async () => {
    const { cubit, calls, logs, states } = setUp()
    const deleting = cubit.deleteAccount()
    await settle()
    await deleting

    expect(calls).toEqual(['deleteUser', 'logout', 'clear', 'endSession'])
    expect(states).toEqual([
      'DeleteAccountState.deleting()',
      'DeleteAccountState.deleted()',
      'DeleteAccountState.idle()',
    ])
    expect(logs).toEqual(['info See an attempt to delete account'])
  })

  it('leaves everything as it was when the server refuses, and can be used again', async () => {
    // Read at call time, so one cubit can meet a refusal first and a success later.
    let refuse = true
    const { cubit, calls, logs, states } = setUp({
      deleteUser: async () => {
        if (refuse) throw AppException.poorConnection()
      },
    })
    const first = cubit.deleteAccount()
    await settle()
    await first

    expect(calls).toEqual(['deleteUser'])
    expect(states).toEqual([
      'DeleteAccountState.deleting()',
      'DeleteAccountState.failed(error: AppException.poorConnection())',
      'DeleteAccountState.idle()',
    ])
    expect(logs).toEqual([
      'info See an attempt to delete account',
      'error Could not delete account: AppException.poorConnection()',
    ])

    // The second attempt gets past the idle check only because the failure led back to idle.
    // `calls` keeps growing: one entry from the refused attempt plus four from this one.
    refuse = false
    const second = cubit.deleteAccount()
    await settle()
    await second
    expect(calls).toEqual(['deleteUser', 'deleteUser', 'logout', 'clear', 'endSession'])
  })

  it.each([
    ['the tokens', { logout: async () => Promise.reject(new Error('store locked')) }],
    ['the caches', { clear: async () => Promise.reject(new Error('disk full')) }],
    [
      'both',
      {
        logout: async () => Promise.reject(new Error('store locked')),
        clear: async () => Promise.reject(new Error('disk full')),
      },
    ],
  ])(
    'still ends the session when clearing %s fails after the server deleted the account',
    async (_, failing) => {
      const { cubit, calls, logs, states } = setUp(failing)
      const deleting = cubit.deleteAccount()
      await settle()
      await deleting

      expect(calls).toEqual(['deleteUser', 'logout', 'clear', 'endSession'])
      expect(states).toEqual([
        'DeleteAccountState.deleting()',
        'DeleteAccountState.deleted()',
        'DeleteAccountState.idle()',
      ])
      // Each failing step logs one error line of its own: one for the tokens or the caches alone,
      // two for both.
      expect(logs.filter((line) => line.startsWith('error Could not clear local data'))).toHaveLength(
        Object.keys(failing).length,
      )
    },
  )

  it('ignores a second tap while a deletion runs', async () => {
    // Assigned as soon as `deleteUser` is called, which happens before `deleteAccount` first
    // yields, so it is set by the time the test calls it.
    let answer!: () => void
    const { cubit, calls, states } = setUp({
      deleteUser: () => new Promise<void>((resolve) => (answer = resolve)),
    })
    const first = cubit.deleteAccount()
    // This can be awaited without moving the clock because the call returns at the idle check.
    await cubit.deleteAccount()
    expect(cubit.state).toEqual(DeleteAccountState.deleting())

    answer()
    await settle()
    await first
    expect(calls.filter((call) => call === 'deleteUser')).toHaveLength(1)
    expect(states).toEqual([
      'DeleteAccountState.deleting()',
      'DeleteAccountState.deleted()',
      'DeleteAccountState.idle()',
    ])
  })

  it('still ends the session when its page has closed it during the deletion', async () => {
    let answer!: () => void
    const { cubit, calls } = setUp({ deleteUser: () => new Promise<void>((resolve) => (answer = resolve)) })
    const deleting = cubit.deleteAccount()
    // Closing while the request is pending silences the later states, but the clean-up and the end
    // of the session must still happen.
    await cubit.close()

    answer()
    await settle()
    await expect(deleting).resolves.toBeUndefined()
    expect(calls).toEqual(['deleteUser', 'logout', 'clear', 'endSession'])
  })
})
