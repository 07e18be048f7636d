/*
 * Exercises the sign-in machine alone, with jest mocks for the repository, an array for the log
 * and a subject for the access token. Each test adds events, lets the pending work run with
 * settle, then compares the recorded states with the expected path. A deferred promise holds a
 * request open where a test needs a second event to arrive in the middle of the first. The shared
 * variables are rebuilt before each test, and reachCodeRequired empties the recorded states, so
 * expectations after it list only the later steps.
 */
import { ReplaySubject } from 'rxjs'

import { AppException } from '../../../core/errors/AppException'
import { uncaughtMachineErrors } from '../../../core/domain/StateMachine'
import { deferred } from '../../../core/testing/deferred'
import { AuthBloc } from './AuthBloc'
import { AuthEvent } from './AuthEvent'
import { AuthState } from './AuthState'
import { EmailWrongFormatException } from './EmailWrongFormatException'

const email = 'parent@example.com'
/**
 * The machine copies this answer into its state under other names: actionToken becomes otpToken
 * and actionTokenDuration becomes delayBeforeResend, so 60 here must match the 60 in codeRequired.
 */
const sent = { isNewUser: true, actionToken: 'action-1', actionTokenDuration: 60 }
const codeRequired = AuthState.otpCodeRequired({
  email,
  otpToken: 'action-1',
  isNewUser: true,
  delayBeforeResend: 60,
})

/**
 * Only the three calls the machine makes are mocked. They succeed by default, and a test overrides
 * a single call with one of the Once variants.
 */
let repository: {
  generateOtp: jest.Mock<Promise<typeof sent>, [string]>
  resendOtp: jest.Mock<Promise<void>, [string, string]>
  confirmEmail: jest.Mock<Promise<void>, [string, string]>
}
/**
 * Nothing is emitted until a test does so, so the token observer stays silent in the other groups.
 */
let accessTokens: ReplaySubject<string | undefined>
let logLines: string[]
let uncaught: unknown[]
let bloc: AuthBloc
let states: AuthState[]

/**
 * Advancing by zero still runs the timers that are already due and the promise callbacks around
 * them. The zero-delay timer the machine waits on after a failure is therefore over too, so one
 * call carries a refused code all the way back to the code page.
 */
const settle = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Must come before the machine runs, since its pause after a failure uses setTimeout and settle
  // can only move the fake clock.
  jest.useFakeTimers()
  repository = {
    generateOtp: jest.fn(async (_email: string) => sent),
    resendOtp: jest.fn(async (_token: string, _email: string) => undefined),
    confirmEmail: jest.fn(async (_token: string, _code: string) => undefined),
  }
  accessTokens = new ReplaySubject(1)
  logLines = []
  uncaught = []
  // Collects errors that escape a handler, so a test can assert that a failure was handled inside
  // the machine.
  jest.spyOn(uncaughtMachineErrors, 'report').mockImplementation((error) => uncaught.push(error))
  bloc = new AuthBloc(
    repository,
    { log: (line) => logLines.push(line) },
    { observeAccessToken: () => accessTokens },
  )
  states = []
  // Records changes only: the initial idle state does not show up, which is why tests of ignored
  // events can expect an empty list.
  bloc.stream.subscribe((state) => states.push(state))
})

afterEach(async () => {
  // Closed while the mocks and the fake clock are still in place, so nothing the machine does on
  // closing meets the real ones.
  await bloc.close()
  jest.restoreAllMocks()
  jest.useRealTimers()
})

async function reachCodeRequired(): Promise<void> {
  bloc.add(AuthEvent.submitEmail(email))
  await settle()
  expect(bloc.state).toEqual(codeRequired)
  // Emptied in place, because the subscription made in beforeEach keeps pushing to the array.
  states.length = 0
}

describe('submitting the address', () => {
  it('sends a well-formed address and asks for the code with the answer’s token, flag and delay', async () => {
    bloc.add(AuthEvent.submitEmail(email))
    await settle()

    expect(repository.generateOtp).toHaveBeenCalledWith(email)
    expect(states).toEqual([AuthState.validatingEmail(email), codeRequired])
    expect(logLines).toEqual([
      'Started validating the email',
      'Format is good, sending OTP',
      'OTP is sent to the email',
    ])
  })

  it('rejects a malformed address without sending it', async () => {
    // The two dots in a row fail the full check made on submit, after validatingEmail has already
    // been emitted, hence the two states below.
    bloc.add(AuthEvent.submitEmail('par..ent@example.com'))
    await settle()

    expect(repository.generateOtp).not.toHaveBeenCalled()
    expect(states).toEqual([
      AuthState.validatingEmail('par..ent@example.com'),
      AuthState.validationFailed('par..ent@example.com', new EmailWrongFormatException()),
    ])
    expect(logLines).toContain('Format of email is invalid')
  })

  it('carries a failed login request in the failed state and logs it', async () => {
    const failure = AppException.message('Too many attempts')
    // The failure object itself is put into the state, so the page can later tell a server message
    // from a lost connection.
    repository.generateOtp.mockRejectedValueOnce(failure)

    bloc.add(AuthEvent.submitEmail(email))
    await settle()

    expect(bloc.state).toEqual(AuthState.validationFailed(email, failure))
    expect(logLines).toContain('Unknown exception: AppException.message(message: Too many attempts)')
  })

  it('sends one request for a double tap', async () => {
    const answer = deferred<typeof sent>()
    // Holds the first request open. The submitEmail handler is registered as dropping, so the
    // second tap is thrown away instead of waiting its turn.
    repository.generateOtp.mockReturnValueOnce(answer.promise)

    bloc.add(AuthEvent.submitEmail(email))
    bloc.add(AuthEvent.submitEmail(email))
    await settle()
    answer.resolve(sent)
    await settle()

    expect(repository.generateOtp).toHaveBeenCalledTimes(1)
    expect(states).toEqual([AuthState.validatingEmail(email), codeRequired])
  })
})

describe('typing the address', () => {
  // While typing, only text that no further typing at its end could turn into an address is an
  // error. "parent." may still become "parent.name@...", but ".parent" can never be repaired by
  // adding to it.
  it.each([
    ['a name followed by a dot, still a possible prefix', 'parent.', []],
    ['an empty field', '', []],
    [
      'a text that begins with a dot',
      '.parent',
      [AuthState.validationFailed('.parent', new EmailWrongFormatException())],
    ],
    [
      'an at sign followed by a hyphen',
      'parent@-',
      [AuthState.validationFailed('parent@-', new EmailWrongFormatException())],
    ],
  ])('%s', async (_, text, expected) => {
    bloc.add(AuthEvent.onEmailInput(text))
    await settle()
    expect(states).toEqual(expected)
  })

  it('clears the error as soon as the text is acceptable again, and only then', async () => {
    bloc.add(AuthEvent.onEmailInput('.parent'))
    await settle()
    bloc.add(AuthEvent.onEmailInput('parent'))
    await settle()
    // An at sign with nothing after it is acceptable while typing. The state is idle by now, not
    // validationFailed, so no second idle is emitted.
    bloc.add(AuthEvent.onEmailInput('parent@'))
    await settle()

    expect(states).toEqual([
      AuthState.validationFailed('.parent', new EmailWrongFormatException()),
      AuthState.idle(),
    ])
  })
})

describe('confirming the code', () => {
  it('completes on an accepted code, and no log line carries the code', async () => {
    await reachCodeRequired()

    bloc.add(AuthEvent.submitOtp('12345'))
    await settle()

    expect(repository.confirmEmail).toHaveBeenCalledWith('action-1', '12345')
    expect(states).toEqual([AuthState.otpValidating(email, '12345'), AuthState.completed()])
    expect(logLines).toContain('Confirmation is done')
    // Joined so that the code is looked for in the whole log, not only in a line that equals it.
    expect(logLines.join('\n')).not.toContain('12345')
  })

  it('goes from validating to failed and back to the very same code-required state on a wrong code', async () => {
    await reachCodeRequired()
    const failure = AppException.message('Wrong code')
    repository.confirmEmail.mockRejectedValueOnce(failure)

    bloc.add(AuthEvent.submitOtp('99999'))
    // Covers the zero-delay pause between otpFailed and the return. The pause gives listeners a
    // turn to see the failure before the code page state comes back.
    await jest.advanceTimersByTimeAsync(0)

    expect(states).toEqual([
      AuthState.otpValidating(email, '99999'),
      AuthState.otpFailed(email, '99999', failure),
      codeRequired,
    ])
    expect(logLines.join('\n')).not.toContain('99999')
  })

  it('drops a second code sent while one is being confirmed', async () => {
    await reachCodeRequired()
    const answer = deferred<void>()
    repository.confirmEmail.mockReturnValueOnce(answer.promise)

    bloc.add(AuthEvent.submitOtp('11111'))
    // Lets the first code move the machine to otpValidating before the second arrives. The handler
    // is still waiting for its answer then, so the second event is dropped and never sent later.
    await settle()
    bloc.add(AuthEvent.submitOtp('22222'))
    await settle()
    answer.resolve()
    await settle()

    expect(repository.confirmEmail).toHaveBeenCalledTimes(1)
    expect(states).toEqual([AuthState.otpValidating(email, '11111'), AuthState.completed()])
  })

  it('ignores a code while a resend is running', async () => {
    await reachCodeRequired()
    const resent = deferred<void>()
    repository.resendOtp.mockReturnValueOnce(resent.promise)

    bloc.add(AuthEvent.resend())
    await settle()
    // The handler leaves at once because the state is resendingOtp, not otpCodeRequired. The code
    // is not kept for later, so finishing the resend does not confirm it.
    bloc.add(AuthEvent.submitOtp('12345'))
    await settle()
    resent.resolve()
    await settle()

    expect(repository.confirmEmail).not.toHaveBeenCalled()
    expect(states).toEqual([AuthState.resendingOtp(), codeRequired])
  })

  it('ignores a code when no code was asked for', async () => {
    bloc.add(AuthEvent.submitOtp('12345'))
    await settle()
    expect(repository.confirmEmail).not.toHaveBeenCalled()
    // From idle there is no token to confirm against, so not even a validating state is emitted.
    expect(states).toEqual([])
  })
})

describe('resending the code', () => {
  it('returns to the code page with the same token and delay once the new code is sent', async () => {
    await reachCodeRequired()

    bloc.add(AuthEvent.resend())
    await settle()

    // The token and the address come from the code-required state the resend started from, as the
    // event carries neither.
    expect(repository.resendOtp).toHaveBeenCalledWith('action-1', email)
    expect(states).toEqual([AuthState.resendingOtp(), codeRequired])
  })

  it('says a refused resend is refused, with its failure, before returning to the code page unchanged', async () => {
    await reachCodeRequired()
    const refusal = AppException.message('Please wait 42 seconds before asking for a new code.', {
      status: 429,
    })
    repository.resendOtp.mockRejectedValueOnce(refusal)

    bloc.add(AuthEvent.resend())
    await settle()

    // The refusal stands as a state of its own between the two others. Without it the sequence
    // would look the same as a successful resend.
    expect(states).toEqual([AuthState.resendingOtp(), AuthState.resendFailed(refusal), codeRequired])
    // Handled here, so it is no uncaught error any more.
    expect(uncaught).toEqual([])
  })

  it('does nothing for a second resend while one is running', async () => {
    await reachCodeRequired()
    const resent = deferred<void>()
    repository.resendOtp.mockReturnValueOnce(resent.promise)

    bloc.add(AuthEvent.resend())
    // This event is not registered as dropping. The second one is harmless because the first has
    // already changed the state to resendingOtp before waiting for the repository.
    bloc.add(AuthEvent.resend())
    await settle()
    resent.resolve()
    await settle()

    expect(repository.resendOtp).toHaveBeenCalledTimes(1)
  })
})

describe('cancelling', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'validatingEmail',
      async () => {
        // A promise that never settles keeps the machine in validatingEmail, so the cancel arrives
        // in the middle of the request.
        repository.generateOtp.mockReturnValueOnce(new Promise(() => undefined))
        bloc.add(AuthEvent.submitEmail(email))
        await settle()
      },
    ],
    [
      'otpFailed',
      async () => {
        await reachCodeRequired()
        repository.confirmEmail.mockRejectedValueOnce(AppException.message('Wrong code'))
        bloc.add(AuthEvent.submitOtp('99999'))
        // Let the confirmation fail, but not the one turn after which the machine goes back.
        for (let i = 0; i < 5; i++) await Promise.resolve()
      },
    ],
    [
      'completed',
      async () => {
        await reachCodeRequired()
        bloc.add(AuthEvent.submitOtp('12345'))
        await settle()
      },
    ],
  ])('returns from %s to idle and stays there', async (from, reach) => {
    await reach()
    // Proves that the setup really stopped in the named state. For otpFailed this catches a
    // machine that has already gone back to the code page.
    expect(bloc.state.type).toBe(from)

    bloc.add(AuthEvent.cancel())
    // In the otpFailed case this also runs the pending return to the code page, which must find
    // that the state is no longer its own and do nothing.
    await settle()

    expect(bloc.state).toEqual(AuthState.idle())
  })

  // The user went back and asked for a code for another address while the old request hung.
  async function startOver(): Promise<AuthState> {
    bloc.add(AuthEvent.cancel())
    await settle()
    // Token, flag and delay all differ from the first attempt, so a late write by the old one
    // cannot be mistaken for the newer state.
    repository.generateOtp.mockResolvedValueOnce({
      isNewUser: false,
      actionToken: 'action-2',
      actionTokenDuration: 30,
    })
    bloc.add(AuthEvent.submitEmail('other@example.com'))
    await settle()
    const newer = AuthState.otpCodeRequired({
      email: 'other@example.com',
      otpToken: 'action-2',
      isNewUser: false,
      delayBeforeResend: 30,
    })
    expect(bloc.state).toEqual(newer)
    return newer
  }

  it('keeps the newer attempt when the confirmation of an abandoned one fails late', async () => {
    await reachCodeRequired()
    const late = deferred<void>()
    repository.confirmEmail.mockReturnValueOnce(late.promise)
    bloc.add(AuthEvent.submitOtp('99999'))
    await settle()
    const newer = await startOver()

    // The old handler wakes up here, finds that the state is not the otpValidating object it
    // emitted, and stops without showing a failure.
    late.reject(AppException.message('Code expired'))
    await settle()

    expect(bloc.state).toEqual(newer)
  })

  it('keeps the newer attempt when the resend of an abandoned one ends during the newer one’s resend', async () => {
    await reachCodeRequired()
    const late = deferred<void>()
    repository.resendOtp.mockReturnValueOnce(late.promise)
    bloc.add(AuthEvent.resend())
    await settle()
    const newer = await startOver()
    const current = deferred<void>()
    repository.resendOtp.mockReturnValueOnce(current.promise)
    bloc.add(AuthEvent.resend())
    await settle()

    // Both attempts have emitted resendingOtp, so comparing the type would let the old one through
    // and restore the address and token of the first attempt. The machine compares the state
    // object instead, and the old handler stops.
    late.resolve()
    await settle()
    current.resolve()
    await settle()

    expect(repository.resendOtp).toHaveBeenLastCalledWith('action-2', 'other@example.com')
    expect(bloc.state).toEqual(newer)
  })
})

describe('the revoke observer', () => {
  it('starts over when the token goes away after a completed sign-in', async () => {
    await reachCodeRequired()
    bloc.add(AuthEvent.submitOtp('12345'))
    await settle()
    // A defined token does not pass the observer's filter, so the completed state stays.
    accessTokens.next('fresh-token')
    await settle()
    expect(bloc.state).toEqual(AuthState.completed())

    accessTokens.next(undefined)
    await settle()

    expect(bloc.state).toEqual(AuthState.idle())
  })

  it('leaves any other state alone', async () => {
    await reachCodeRequired()

    // The filter asks for a missing token and a completed state together. Here only the first
    // holds, so a user without a token can still finish signing in.
    accessTokens.next(undefined)
    await settle()

    expect(bloc.state).toEqual(codeRequired)
  })

  it('stops listening when the machine is closed', async () => {
    await reachCodeRequired()
    // Completed is the one state in which a lost token adds an event, so without it the test would
    // pass even with a live subscription.
    bloc.add(AuthEvent.submitOtp('12345'))
    await settle()
    await bloc.close()
    const add = jest.spyOn(bloc, 'add')

    // No settle is needed: a subject calls its subscribers synchronously, so a remaining one would
    // have called add by the next line.
    accessTokens.next(undefined)

    expect(add).not.toHaveBeenCalled()
  })
})
