import { AppException } from '../../../core/errors/AppException'

/**
 * What a refused code confirmation means for the parent:
 * - `wrongCode`: this code was wrong, another may be typed;
 * - `expired`: the code no longer counts, a new one must be asked for;
 * - `attemptOver`: this sign-in takes no more codes, it must be started again;
 * - `noConnection`: the backend could not be reached;
 * - `other`: any other refusal, told in the server's words.
 */
export type OtpFailureKind = 'wrongCode' | 'expired' | 'attemptOver' | 'noConnection' | 'other'

// The server's error codes for a refused confirmation.
const kindOfCode: Readonly<Record<string, OtpFailureKind>> = {
  wrong_code: 'wrongCode',
  code_expired: 'expired',
  too_many_tries: 'attemptOver',
}

export function otpFailureKind(failure: unknown): OtpFailureKind {
  if (!AppException.is(failure)) return 'other'
  if (failure.type === 'poorConnection') return 'noConnection'
  if (failure.type !== 'message' || failure.code === undefined) return 'other'
  return kindOfCode[failure.code] ?? 'other'
}
