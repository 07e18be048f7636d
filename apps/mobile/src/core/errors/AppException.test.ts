/*
 * Checks how failure values turn into user text and how the exceptions behave as errors. The table
 * feeds `resolveMessage` both branded exceptions and foreign values; the second suite covers the
 * log text, the error nature and equality by content.
 */
import { AppException, resolveMessage } from './AppException'

describe('resolveMessage', () => {
  it.each([
    ['a server message, unchanged', AppException.message('Code expired'), 'Code expired'],
    ['a lost connection', AppException.poorConnection(), 'Poor network quality'],
    ['the unknown failure', AppException.unknown(), 'Oops.. Something went wrong'],
    ['a plain string', 'Code expired', 'Oops.. Something went wrong'],
    ['an ordinary error', new Error('Refresh limit'), 'Oops.. Something went wrong'],
    ['a look-alike object', { type: 'message', message: 'forged' }, 'Oops.. Something went wrong'],
    ['nothing', undefined, 'Oops.. Something went wrong'],
  ])('%s', (_name, failure, text) => {
    expect(resolveMessage(failure)).toBe(text)
  })
})

describe('AppException', () => {
  it('has the text forms of the log', () => {
    expect(String(AppException.message('Wrong code'))).toBe('AppException.message(message: Wrong code)')
    expect(String(AppException.poorConnection())).toBe('AppException.poorConnection()')
  })

  it('is a throwable error that keeps a stack', () => {
    // `make` starts from a real `Error`, which gives the value its stack; `is` then needs both
    // that prototype and the brand.
    const failure = AppException.poorConnection()
    expect(failure).toBeInstanceOf(Error)
    expect(failure.stack).toBeDefined()
    expect(AppException.is(failure)).toBe(true)
  })

  it('compares by value', () => {
    // Each call builds a new object, so this passes on content and would fail on identity.
    expect(AppException.message('a')).toEqual(AppException.message('a'))
    expect(AppException.message('a')).not.toEqual(AppException.message('b'))
  })
})
