/*
 * Drives the one-time-code field through its hidden text input and checks what reaches onCompleted
 * and how a changed errorMarker acts on the field. A changeText event carries the whole text, not
 * the added character, so successive calls stand for successive states of the input. The component
 * calls heavyFeedback in the same callback that raises its shake count, so counting calls of the
 * mock counts shakes without looking at the animation.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { renderWithTheme } from '../test/renderWithTheme'
import { OtpInput } from './OtpInput'
import { heavyFeedback } from './tapFeedback'

// The platform's pulse (none in a browser) is the feedback's business; here, when it is asked for.
jest.mock('./tapFeedback', () => ({ ...jest.requireActual('./tapFeedback'), heavyFeedback: jest.fn() }))
const heavyPulses = () => jest.mocked(heavyFeedback).mock.calls.length

// The mocked heavyFeedback is shared by the tests here, so a count left by one would leak into the
// next; clearing drops the calls but keeps the mock.
beforeEach(() => jest.clearAllMocks())

describe('OtpInput completion', () => {
  it('reports a code once the fifth digit is typed, not before', () => {
    const onCompleted = jest.fn()
    renderWithTheme(<OtpInput onCompleted={onCompleted} />)
    fireEvent.changeText(screen.getByTestId('otp-input'), '1234')
    expect(onCompleted).not.toHaveBeenCalled()
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345')
    expect(onCompleted).toHaveBeenCalledWith('12345')
  })

  it('does not report a full code again when a refused character is typed after it', () => {
    const onCompleted = jest.fn()
    renderWithTheme(<OtpInput onCompleted={onCompleted} />)
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345')
    // The letter is stripped, leaving 12345, which equals the stored code, so the handler returns
    // early; without that comparison the five digits would be reported again.
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345a')
    expect(onCompleted).toHaveBeenCalledTimes(1)
  })

  it('reports whatever was typed when the done key is pressed', () => {
    const onCompleted = jest.fn()
    renderWithTheme(<OtpInput onCompleted={onCompleted} />)
    const field = screen.getByTestId('otp-input')
    fireEvent.changeText(field, '1234')
    // Submitting passes on the stored code with no length check, while typing four digits reports
    // nothing, so the single call comes from the done key.
    fireEvent(field, 'submitEditing')
    expect(onCompleted).toHaveBeenCalledTimes(1)
    expect(onCompleted).toHaveBeenCalledWith('1234')
  })

  it.each([
    ['letters', '12a3', '123'],
    ['more than five digits', '1234567', '12345'],
    ['spaces and dashes', '1-2 3', '123'],
  ])('keeps digits only from %s', (_, typed, kept) => {
    renderWithTheme(<OtpInput onCompleted={() => {}} />)
    fireEvent.changeText(screen.getByTestId('otp-input'), typed)
    expect(screen.getByTestId('otp-input').props.value).toBe(kept)
    // Empty slots show a dot: 123 leaves 5 - 3 = 2, a full code none. The cursor would replace one
    // dot, but only in a focused field.
    expect(screen.queryAllByText('•')).toHaveLength(5 - kept.length)
  })

  it('offers no paste menu and asks for the numeric keyboard and code autofill', () => {
    renderWithTheme(<OtpInput onCompleted={() => {}} />)
    expect(screen.getByTestId('otp-input').props).toMatchObject({
      contextMenuHidden: true,
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
    })
  })
})

describe('OtpInput error marker', () => {
  it('shakes once per new marker and not for a repeated one or the first one', () => {
    // Equal content in two objects: markers are compared by identity, so the second counts as new.
    const first = { reason: 'wrong code' }
    const second = { reason: 'wrong code' }
    const { rerenderWith } = renderWithTheme(<OtpInput onCompleted={() => {}} errorMarker={first} />)
    expect(heavyPulses()).toBe(0)

    rerenderWith(<OtpInput onCompleted={() => {}} errorMarker={first} />)
    expect(heavyPulses()).toBe(0)

    rerenderWith(<OtpInput onCompleted={() => {}} errorMarker={second} />)
    rerenderWith(<OtpInput onCompleted={() => {}} errorMarker={second} />)
    expect(heavyPulses()).toBe(1)

    // Removing the marker does not shake, yet it is remembered as the previous value, so passing
    // the same object again afterwards would count as new.
    rerenderWith(<OtpInput onCompleted={() => {}} errorMarker={undefined} />)
    expect(heavyPulses()).toBe(1)
  })

  it('clears the refused digits and takes the focus for the next code', () => {
    const onCompleted = jest.fn()
    const { rerenderWith } = renderWithTheme(<OtpInput onCompleted={onCompleted} />)
    fireEvent.changeText(screen.getByTestId('otp-input'), '99999')

    rerenderWith(<OtpInput onCompleted={onCompleted} errorMarker="Invalid code" />)

    expect(screen.getByTestId('otp-input').props.value).toBe('')
    fireEvent.changeText(screen.getByTestId('otp-input'), '12345')
    // The marker clears the digits by setting state directly, bypassing the text handler, so no
    // empty code appears between the two reports.
    expect(onCompleted.mock.calls).toEqual([['99999'], ['12345']])
  })
})
