/*
 * Renders the whole sign-in flow with its real machine and pages, and fakes only the repository,
 * the token source and the opening of links. setUp builds the fakes, reachCodePage walks through
 * the login page as a parent would, and the tests then read the screen by text or test id. Time is
 * fake throughout, so each helper advances it inside act to let the machine answer and React
 * render. Delays therefore add up over a test, which matters for the countdown expectations.
 */
import { createNavigationContainerRef } from '@react-navigation/native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { DeviceEventEmitter, Keyboard, TextInput } from 'react-native'
import { ReplaySubject } from 'rxjs'

import { AppConfigController } from '../../../core/config/AppConfigController'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { AppException } from '../../../core/errors/AppException'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import { renderInApp } from '../../../core/testing/renderInApp'
import { testBuildSettings } from '../../../core/testing/testBuildSettings'
import type { OtpGenerationResult } from '../domain/OtpGenerationResult'
import { AuthFlowScreen } from './AuthFlowScreen'

const email = 'parent@example.com'

/**
 * A test passes only the fields of the login answer it cares about; the others describe a new user
 * with a delay of 60 seconds.
 */
function setUp(answer: Partial<OtpGenerationResult> = {}) {
  const sent: OtpGenerationResult = {
    isNewUser: true,
    actionToken: 'action-1',
    actionTokenDuration: 60,
    ...answer,
  }
  const authRepository = {
    refreshToken: async () => '',
    generateOtp: jest.fn(async (_email: string) => sent),
    resendOtp: jest.fn(async (_token: string, _email: string) => undefined),
    confirmEmail: jest.fn(async (_token: string, _code: string) => undefined),
  }
  // No test here emits a token, so a completed sign-in is not reset and the splash can be
  // observed.
  const accessTokens = new ReplaySubject<string | undefined>(1)
  const wiring = fakeWiring({
    authRepository: () => authRepository,
    userRepository: () => ({ observeAccessToken: () => accessTokens }),
  })
  // Opened links are recorded here instead of leaving the test for a browser.
  const opened: string[] = []
  const config = new AppConfigController(
    () => testBuildSettings({ webSite: 'https://quillora.example' }),
    async (url) => void opened.push(url),
  )
  config.initProd()
  const navigation = createNavigationContainerRef()
  return { authRepository, accessTokens, wiring, config, opened, navigation }
}

type Setup = ReturnType<typeof setUp>

const renderFlow = (setup: Setup) =>
  renderInApp(<AuthFlowScreen />, {
    wiring: setup.wiring,
    config: setup.config,
    navigation: setup.navigation,
    createUserBloc: () => ({ close: () => undefined }),
  })

async function typeEmail(text: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), text)
  // The machine handles the typed text asynchronously, so its error or its clearing is on the
  // screen only after this turn.
  await act(() => jest.advanceTimersByTimeAsync(0))
}

function continueEnabled(): boolean {
  // A button without an accessibility state counts as enabled, since the missing value is negated.
  return !screen.getByTestId('login-continue').props.accessibilityState?.disabled
}

async function reachCodePage(setup: Setup) {
  await renderFlow(setup)
  await typeEmail(email)
  fireEvent.press(screen.getByTestId('login-continue'))
  // The code page focuses its field after its entrance transition.
  await act(() => jest.advanceTimersByTimeAsync(300))
}

/**
 * No button is pressed after typing: the fifth digit itself sends the code. The answer, including
 * the short pause after a refusal, is on the screen when this returns.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-input'), code)
  await act(() => jest.advanceTimersByTimeAsync(0))
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => {
  jest.restoreAllMocks()
  // The message queue is reached through AppErrorHandler and not through setUp, so a message left
  // in it would outlive the test that caused it.
  AppErrorHandler.queue().reset()
  jest.useRealTimers()
})

describe('the login page', () => {
  // The button follows the full address check, which is stricter than the check for error text
  // while typing: "parent@" shows no error yet but cannot be sent.
  it.each([
    ['an empty field', '', false],
    ['a partly typed address', 'parent@', false],
    ['two dots in a row', 'par..ent@example.com', false],
    ['a hyphen right after the at sign', 'parent@-example.com', false],
    ['a well-formed address', email, true],
  ])('enables continue for %s: %s', async (_, text, enabled) => {
    await renderFlow(setUp())
    await typeEmail(text)
    expect(continueEnabled()).toBe(enabled)
  })

  it('shows the address error as soon as the text cannot become an address, and removes it once it can', async () => {
    await renderFlow(setUp())

    await typeEmail('.parent')
    expect(screen.getByText('Invalid email address. Please enter a valid email')).toBeTruthy()

    // Dropping the leading dot moves the machine from validationFailed to idle, and the error goes
    // with it.
    await typeEmail('parent')
    expect(screen.queryByText('Invalid email address. Please enter a valid email')).toBeNull()
  })

  it.each([
    [
      'the server’s text',
      AppException.message('Too many attempts, try later'),
      'Too many attempts, try later',
    ],
    ['the poor-connection text', AppException.poorConnection(), 'Poor network quality'],
  ])('shows %s when the login request fails', async (_, failure, text) => {
    const setup = setUp()
    // Whatever its kind, the failure reaches the page through the validationFailed state, so the
    // parent stays on the login page and can try again.
    setup.authRepository.generateOtp.mockRejectedValueOnce(failure)
    await renderFlow(setup)

    await typeEmail(email)
    fireEvent.press(screen.getByTestId('login-continue'))
    await act(() => jest.advanceTimersByTimeAsync(0))

    expect(screen.getByText(text)).toBeTruthy()
    expect(screen.queryByTestId('otp-screen')).toBeNull()
  })

  // The limit is inclusive: at 80 the review is still there, at 81 it makes room for the keyboard.
  it.each([
    [0, true],
    [80, true],
    [81, false],
  ])('with a keyboard %i px high shows the review: %s', async (height, shown) => {
    await renderFlow(setUp())
    // Emitted on the device emitter, where the platform's keyboard events arrive, because no real
    // keyboard exists in the test.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height } }))
    expect(screen.queryByTestId('login-review') !== null).toBe(shown)
  })

  it('closes the keyboard for a touch outside the field', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss')
    await renderFlow(setUp())
    const page = screen.getByTestId('login-screen')
    // The page has to claim the touch first; without true here React Native would not call its
    // release handler, and the keyboard would stay open.
    expect(page.props.onStartShouldSetResponder()).toBe(true)
    page.props.onResponderRelease()
    expect(dismiss).toHaveBeenCalledTimes(1)
    dismiss.mockRestore()
  })

  it('opens the legal pages from the terms line', async () => {
    const setup = setUp()
    await renderFlow(setup)

    fireEvent.press(screen.getByText('Terms of Service'))
    fireEvent.press(screen.getByText('Privacy Policy'))

    // Both paths are appended to the webSite setting given in setUp, so the order shows which link
    // opened which page.
    expect(setup.opened).toEqual(['https://quillora.example/terms', 'https://quillora.example/privacy'])
  })
})

describe('the code page', () => {
  it.each([
    [true, 'Create a new user'],
    [false, 'Welcome back'],
  ])('greets a new user (%s) with “%s”', async (isNewUser, title) => {
    await reachCodePage(setUp({ isNewUser }))
    expect(screen.getByText(title)).toBeTruthy()
    expect(screen.getByText(email)).toBeTruthy()
  })

  it('counts down from the delay, second by second, then offers the resend', async () => {
    await reachCodePage(setUp({ actionTokenDuration: 60 }))
    // The countdown started when the page came up, 300 ms ago.
    expect(screen.getByText('Resend will be available in 60 seconds')).toBeTruthy()

    // With the 300 ms already spent this makes 58.3 seconds, so 58 whole seconds are gone and 2
    // remain. The next step checks the singular form, and the last one, at 60.3 seconds, replaces
    // the countdown with the resend.
    await act(() => jest.advanceTimersByTimeAsync(58_000))
    expect(screen.getByText('Resend will be available in 2 seconds')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(1_000))
    expect(screen.getByText('Resend will be available in 1 second')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(1_000))

    expect(screen.getByText('Resend code?')).toBeTruthy()
  })

  it('restarts the countdown and tells the user after a resend', async () => {
    const setup = setUp({ actionTokenDuration: 3 })
    await reachCodePage(setup)
    // Together with the 300 ms from reachCodePage this passes the whole delay of 3 seconds,
    // without which there is no resend to press.
    await act(() => jest.advanceTimersByTimeAsync(3_000))

    fireEvent.press(screen.getByText('Resend code?'))
    await act(() => jest.advanceTimersByTimeAsync(0))

    expect(setup.authRepository.resendOtp).toHaveBeenCalledWith('action-1', email)
    expect(screen.getByText('New code was sent!')).toBeTruthy()
    // The count starts from 3 again because a resend keeps the delay of the first answer.
    expect(screen.getByText('Resend will be available in 3 seconds')).toBeTruthy()
  })

  // The first two failures map to kinds with a text of the app's own. The code too_many_requests
  // is not among the known ones, so that failure counts as other and the server's sentence is
  // shown unchanged.
  it.each([
    [
      'a wrong code',
      AppException.message('The code is not correct.', { code: 'wrong_code', status: 400 }),
      'Invalid 5-digit code. Please enter a valid 5-digit code',
    ],
    ['no connection', AppException.poorConnection(), 'Please check your internet connection'],
    [
      'a lock, in the server’s words',
      AppException.message('Too many wrong codes for this account. Please try again in an hour.', {
        code: 'too_many_requests',
        status: 429,
      }),
      'Too many wrong codes for this account. Please try again in an hour.',
    ],
  ])(
    'explains %s under the field, and clears it while the next code is checked',
    async (_, failure, text) => {
      const setup = setUp()
      await reachCodePage(setup)
      setup.authRepository.confirmEmail.mockRejectedValueOnce(failure)

      await typeCode('99999')
      expect(screen.getByText(text)).toBeTruthy()
      // The refused digits are gone, so the next code is typed from the first box.
      expect(screen.getByTestId('otp-input').props.value).toBe('')

      // The second confirmation never ends, which holds the page in the checking state long enough
      // to see the busy sign and the missing error.
      setup.authRepository.confirmEmail.mockReturnValueOnce(new Promise(() => undefined))
      await typeCode('12345')
      expect(screen.queryByText(text)).toBeNull()
      expect(screen.getByTestId('otp-busy')).toBeTruthy()
    },
  )

  it.each([
    [
      'an expired code: a new one may be asked for at once',
      AppException.message('This code has expired. Please ask for a new one.', {
        code: 'code_expired',
        status: 400,
      }),
      true,
    ],
    [
      'too many wrong codes: only starting again helps',
      AppException.message('Too many wrong codes. Please start the sign-in again.', {
        code: 'too_many_tries',
        status: 400,
      }),
      false,
    ],
  ])('shows the server’s sentence and the way out for %s', async (_, failure, resendOffered) => {
    // The delay is left at 60 so that hardly any of it has passed. A resend offered after an
    // expired code thus comes from the failure and not from the countdown running out.
    const setup = setUp({ actionTokenDuration: 60 })
    await reachCodePage(setup)
    setup.authRepository.confirmEmail.mockRejectedValueOnce(failure)

    await typeCode('99999')

    expect(screen.getByText(failure.message)).toBeTruthy()
    expect(screen.getByText('Not your email?')).toBeTruthy()
    expect(screen.queryByText('Resend code?') !== null).toBe(resendOffered)
    // The pattern leaves out the number, so a countdown at any second would fail this. It is gone
    // in both cases, also where no resend takes its place.
    expect(screen.queryByText(/Resend will be available/)).toBeNull()
  })

  it.each([
    ['a wrong code', AppException.message('The code is not correct.', { code: 'wrong_code', status: 400 })],
    [
      'an expired code',
      AppException.message('This code has expired. Please ask for a new one.', {
        code: 'code_expired',
        status: 400,
      }),
    ],
  ])(
    'after %s, a sent resend takes the old error away and puts the focus back in the field',
    async (_, failure) => {
      const setup = setUp({ actionTokenDuration: 3 })
      await reachCodePage(setup)
      // A wrong code alone does not open the resend early, so the delay has to run out first for
      // both cases to share the same steps.
      await act(() => jest.advanceTimersByTimeAsync(3_000))
      setup.authRepository.confirmEmail.mockRejectedValueOnce(failure)
      await typeCode('99999')
      expect(screen.getByTestId('otp-error')).toBeTruthy()
      const focused: unknown[] = []
      // Spied on only now, so focus calls made while the page opened or the code was refused are
      // not counted. A plain function is used because an arrow function would not receive the
      // field as this.
      jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
        focused.push(this.props.testID)
      })

      fireEvent.press(screen.getByText('Resend code?'))
      await act(() => jest.advanceTimersByTimeAsync(0))

      expect(screen.getByText('New code was sent!')).toBeTruthy()
      expect(screen.queryByTestId('otp-error')).toBeNull()
      expect(screen.getByTestId('otp-hint')).toBeTruthy()
      // Exactly one call is expected, so focusing the field twice would fail as well.
      expect(focused).toEqual(['otp-input'])
    },
  )

  it('keeps the old error when the resend is refused', async () => {
    const setup = setUp({ actionTokenDuration: 3 })
    await reachCodePage(setup)
    await act(() => jest.advanceTimersByTimeAsync(3_000))
    setup.authRepository.confirmEmail.mockRejectedValueOnce(
      AppException.message('The code is not correct.', { code: 'wrong_code', status: 400 }),
    )
    await typeCode('99999')
    // The refused resend brings the machine back to the code page by way of resendFailed. The last
    // code is still wrong at that point, so its explanation must survive the return.
    setup.authRepository.resendOtp.mockRejectedValueOnce(
      AppException.message('Please wait 42 seconds before asking for a new code.', { status: 429 }),
    )

    fireEvent.press(screen.getByText('Resend code?'))
    await act(() => jest.advanceTimersByTimeAsync(0))

    expect(screen.getByText('Invalid 5-digit code. Please enter a valid 5-digit code')).toBeTruthy()
  })

  it('reports a refused resend in the server’s words, never as sent, and does not restart the countdown', async () => {
    const setup = setUp({ actionTokenDuration: 3 })
    await reachCodePage(setup)
    await act(() => jest.advanceTimersByTimeAsync(3_000))
    const refusal = AppException.message('Please wait 42 seconds before asking for a new code.', {
      status: 429,
    })
    setup.authRepository.resendOtp.mockRejectedValueOnce(refusal)

    fireEvent.press(screen.getByText('Resend code?'))
    // One step covers both the refusal and the return to the code page that follows it, so the
    // checks below see the final screen.
    await act(() => jest.advanceTimersByTimeAsync(0))

    expect(screen.getByText(refusal.message)).toBeTruthy()
    expect(screen.queryByText('New code was sent!')).toBeNull()
    // Still offered, so the parent can ask again; a restarted countdown would show the remaining
    // seconds in its place.
    expect(screen.getByText('Resend code?')).toBeTruthy()

    // The refusal stays with the code page.
    await typeCode('12345')
    expect(screen.queryByText(refusal.message)).toBeNull()
  })

  it('takes the “sent” news away when the parent leaves the code page', async () => {
    const setup = setUp({ actionTokenDuration: 3 })
    await reachCodePage(setup)
    await act(() => jest.advanceTimersByTimeAsync(3_000))
    fireEvent.press(screen.getByText('Resend code?'))
    await act(() => jest.advanceTimersByTimeAsync(0))
    expect(screen.getByText('New code was sent!')).toBeTruthy()

    // The default answer accepts this code, so the flow leaves the code page, and news that
    // belongs to that page must leave with it.
    await typeCode('12345')

    expect(screen.queryByTestId('otp-screen')).toBeNull()
    expect(screen.queryByText('New code was sent!')).toBeNull()
  })

  it('goes back to the login page with the typed address still there', async () => {
    const setup = setUp()
    await reachCodePage(setup)

    act(() => setup.navigation.goBack())
    // Gives the closing transition time to finish, since the code page may stay in the tree until
    // then.
    await act(() => jest.advanceTimersByTimeAsync(500))

    expect(screen.queryByTestId('otp-screen')).toBeNull()
    expect(screen.getByTestId('login-email').props.value).toBe(email)
  })

  it('shows the splash once the code is accepted', async () => {
    const setup = setUp()
    await reachCodePage(setup)

    await typeCode('12345')

    // The token comes from the login answer and travels through the machine's state; the page
    // supplies only the digits.
    expect(setup.authRepository.confirmEmail).toHaveBeenCalledWith('action-1', '12345')
    expect(screen.getByText('Quillora')).toBeTruthy()
    expect(screen.queryByTestId('otp-screen')).toBeNull()
  })
})
