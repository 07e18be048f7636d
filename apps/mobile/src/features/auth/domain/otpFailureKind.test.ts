/*
 * Checks how a failed confirmation is sorted, one table row per case: title, failure, expected
 * kind. The error code decides, not the sentence: "Invalid code" without a code gives `other`, and
 * so does a code missing from the lookup table, such as `too_many_requests`.
 */
import { AppException } from '../../../core/errors/AppException'
import { otpFailureKind } from './otpFailureKind'

describe('otpFailureKind', () => {
  it.each([
    [
      'a wrong code',
      AppException.message('The code is not correct.', { code: 'wrong_code', status: 400 }),
      'wrongCode',
    ],
    [
      'an expired code',
      AppException.message('This code has expired.', { code: 'code_expired', status: 400 }),
      'expired',
    ],
    [
      'too many wrong codes',
      AppException.message('Too many wrong codes.', { code: 'too_many_tries', status: 400 }),
      'attemptOver',
    ],
    [
      'a locked account',
      AppException.message('Try again in an hour.', { code: 'too_many_requests', status: 429 }),
      'other',
    ],
    ['a server sentence without its code', AppException.message('Invalid code'), 'other'],
    ['no connection', AppException.poorConnection(), 'noConnection'],
    ['an unexpected failure', new TypeError('bad answer'), 'other'],
  ])('reads %s', (_, failure, kind) => {
    expect(otpFailureKind(failure)).toBe(kind)
  })
})
