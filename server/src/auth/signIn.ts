import type { AppContext } from '../context.js'
import type { SentCode } from '../db/repositories/signInAttempts.js'
import { ApiError, badRequest, tooMany } from '../http/errors.js'
import { codeMail } from '../mail/mailer.js'
import { deviceTokens } from './deviceTokens.js'
import type { IssuedSession, Sessions } from './sessions.js'
import { hashToken, hmac, randomCode, randomToken, sameText } from './tokens.js'

const TEN_MINUTES = 10 * 60_000
const HOUR = 3600_000
const DAY = 24 * HOUR

/**
 * The mailbox an address delivers to, for counting mails: most providers ignore the case and a
 * "+tag", so "Ann+1@…" and "ann+2@…" fill one inbox. Sign-in itself uses the address as typed.
 */
export function mailboxOf(email: string): string {
  const at = email.lastIndexOf('@')
  const local = email.slice(0, at).toLowerCase()
  const untagged = local.split('+')[0] || local
  return `${untagged}@${email.slice(at + 1).toLowerCase()}`
}

/** Addresses are compared in lower case; the check is loose on purpose, the mail is the real test. */
export function normaliseEmail(text: string): string {
  const email = text.trim().toLowerCase()
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw badRequest('Please enter a valid e-mail address.')
  }
  return email
}

const expired = () => new ApiError(400, 'code_expired', 'This code has expired. Please ask for a new one.')
const tooManyTries = () =>
  new ApiError(400, 'too_many_tries', 'Too many wrong codes. Please start the sign-in again.')

/**
 * Signing in with a code by mail: a login opens an attempt and sends its code, a resend replaces
 * the code, a confirm checks it and issues the device's session. Every step is held to its limits.
 */
export function signIn(ctx: AppContext, sessions: Sessions) {
  const { config, limiter, repos } = ctx
  const limits = config.limits
  const devices = deviceTokens(config.secret)
  const codeHash = (tokenHash: string, code: string) =>
    hmac(config.secret, `code:${tokenHash}:${code}`).toString('base64url')

  // The limits, each with the words the caller reads when it is reached.

  const takeIpRequest = (ip: string) =>
    limiter.take(
      `login-ip:${ip}`,
      limits.loginsPerIp10Min,
      TEN_MINUTES,
      'Too many sign-in requests. Please wait a few minutes.',
    )

  const addressRequestRefused = () =>
    tooMany('Too many sign-in requests for this address. Please wait a few minutes.')
  const mailRefused = () => tooMany('Too many codes were sent to this address. Please try again in an hour.')

  // Logins and resends share one budget per address, since both send a code mail.
  const allowsAddressRequest = (email: string) =>
    limiter.allows(`login:${email}`, limits.loginsPerAddress10Min, TEN_MINUTES)
  const allowsMail = (email: string) =>
    limiter.allows(`mail:${mailboxOf(email)}`, limits.mailsPerAddressHour, HOUR)

  /** The action token of an attempt, derived from its stored seed, so it can be given out again. */
  const actionTokenOf = (seed: string) => hmac(config.secret, `action:${seed}`).toString('base64url')

  const takeConfirm = (ip: string) =>
    limiter.take(
      `confirm-ip:${ip}`,
      limits.confirmsPerIp10Min,
      TEN_MINUTES,
      'Too many attempts. Please wait a few minutes.',
    )

  /**
   * Where a confirmation's failures count: a known device of the account in a bucket of its own,
   * every other sender in the account's one bucket for strangers, so a stranger's guesses can
   * fill only that one and never lock out a device the owner has signed in on.
   */
  const bucketOf = (userId: string, deviceId: string | undefined) =>
    deviceId ? `${userId}:device:${deviceId}` : `${userId}:unknown`

  /**
   * One of the address's wrong codes of the day from devices unknown to the account, taken before
   * the code is looked at and given back when it was no wrong guess. At one chance in 100,000 a
   * guess, an address can then expect to take over `wrongCodesPerIpDay` / 100,000 accounts a day.
   */
  const takeGuess = (ip: string) =>
    limiter.take(
      `guess-ip:${ip}`,
      limits.wrongCodesPerIpDay,
      DAY,
      'Too many wrong codes from this network. Please try again tomorrow.',
    )

  const takeAccountConfirm = (bucket: string) =>
    limiter.take(
      `confirm:${bucket}`,
      limits.confirmsPerAccount10Min,
      TEN_MINUTES,
      'Too many attempts. Please wait a few minutes.',
    )

  // The codes.

  /** A new code for the attempt, stored only as its hash, valid from now. */
  function newCode(tokenHash: string): { code: string; sent: SentCode } {
    const code = randomCode()
    const now = Date.now()
    return {
      code,
      sent: {
        code_hash: codeHash(tokenHash, code),
        code_sent_at: new Date(now),
        code_expires_at: new Date(now + limits.codeLifetimeMs),
      },
    }
  }

  async function sendCode(email: string, code: string) {
    try {
      await ctx.mailer.send(codeMail(email, code, Math.round(limits.codeLifetimeMs / 60_000)))
    } catch (error) {
      ctx.log.error({ err: error }, 'sending the code mail failed')
      throw new ApiError(503, 'mail_failed', 'We could not send the e-mail. Please try again in a moment.')
    }
  }

  /** The address's account, opened now when it has none. */
  async function accountFor(email: string): Promise<{ userId: string; first: boolean }> {
    const known = await repos.users.idByEmail(email)
    if (known) return { userId: known.id, first: false }
    const inserted = await repos.users.insertClient(email)
    // A parallel login may have opened it a moment ago.
    const user = inserted ?? (await repos.users.idByEmail(email))
    if (!user) throw new Error('the account of the address could not be read')
    return { userId: user.id, first: inserted !== undefined }
  }

  type Outcome = 'right' | 'wrong_code' | 'last_wrong_code' | 'expired' | 'too_many_tries' | 'account_locked'

  /**
   * The account's guesses take turns (a lock on its row), so a burst of parallel codes is held to
   * the same per-attempt and per-account caps as codes sent one by one.
   */
  function checkCode(userId: string, bucket: string, tokenHash: string, otp: string): Promise<Outcome> {
    const failKey = `confirm-fail:${bucket}`
    return repos.transaction(async (tx) => {
      await tx.users.lock(userId)
      const current = await tx.signInAttempts.findCode(tokenHash)
      if (!current || current.used) return 'expired'
      if (current.wrong_tries >= limits.wrongCodesPerAttempt) return 'too_many_tries'
      // A run of wrong codes, whatever attempts they came through, held to a cap a day.
      if (
        (await limiter.count(failKey, limits.failedConfirmsCooldownMs, tx)) >= limits.failedConfirmsPerAccount
      ) {
        return 'account_locked'
      }
      if (current.code_expires_at.getTime() <= Date.now()) return 'expired'
      if (sameText(codeHash(tokenHash, otp.trim()), current.code_hash)) {
        // Single use: the mark flips once, under the lock.
        await tx.signInAttempts.markUsed(tokenHash)
        await limiter.clear(failKey, tx)
        return 'right'
      }
      await limiter.record(failKey, tx)
      const tries = current.wrong_tries + 1
      await tx.signInAttempts.setWrongTries(tokenHash, tries)
      return tries >= limits.wrongCodesPerAttempt ? 'last_wrong_code' : 'wrong_code'
    })
  }

  return {
    async login(emailText: string, ip: string) {
      const email = normaliseEmail(emailText)
      await takeIpRequest(ip)
      let refusal: ApiError | undefined
      if (!(await allowsAddressRequest(email))) refusal = addressRequestRefused()
      else if (!(await allowsMail(email))) refusal = mailRefused()
      if (refusal) {
        // Someone else's logins can use up the address's budget; the owner still gets the attempt
        // of the newest code in their mailbox, and no new mail.
        const pending = await repos.signInAttempts.newestPending(email, limits.wrongCodesPerAttempt)
        if (!pending?.token_seed) throw refusal
        const waitMs = pending.code_sent_at.getTime() + limits.resendSeconds * 1000 - Date.now()
        return {
          actionToken: actionTokenOf(pending.token_seed),
          first: false,
          ttlSeconds: Math.max(0, Math.ceil(waitMs / 1000)),
        }
      }
      const { userId, first } = await accountFor(email)
      const seed = randomToken()
      const actionToken = actionTokenOf(seed)
      const tokenHash = hashToken(actionToken)
      const { code, sent } = newCode(tokenHash)
      await sendCode(email, code)
      await repos.signInAttempts.insert({ token_hash: tokenHash, user_id: userId, token_seed: seed, ...sent })
      return { actionToken, first, ttlSeconds: limits.resendSeconds }
    },

    async resend(emailText: string, actionToken: string | undefined, ip: string) {
      const email = normaliseEmail(emailText)
      await takeIpRequest(ip)
      if (!(await allowsAddressRequest(email))) throw addressRequestRefused()
      // Without its token the newest attempt of the address is meant.
      const attempt = await repos.signInAttempts.findOfEmail(
        email,
        actionToken ? hashToken(actionToken) : undefined,
      )
      if (!attempt || attempt.used || attempt.wrong_tries >= limits.wrongCodesPerAttempt) {
        throw badRequest('This sign-in is no longer valid. Please start again.')
      }
      const waitMs = attempt.code_sent_at.getTime() + limits.resendSeconds * 1000 - Date.now()
      if (waitMs > 0)
        throw tooMany(`Please wait ${Math.ceil(waitMs / 1000)} seconds before asking for a new code.`)
      const { code, sent } = newCode(attempt.token_hash)
      if (!(await allowsMail(email))) throw mailRefused()
      await sendCode(email, code)
      await repos.signInAttempts.replaceCode(attempt.token_hash, sent)
    },

    /** Checks the code; a device token this device holds for the account keeps strangers' failures apart. */
    async confirm(
      actionToken: string,
      otp: string,
      fingerprint: string,
      ip: string,
      deviceToken: string | undefined,
    ): Promise<IssuedSession & { deviceToken: string }> {
      await takeConfirm(ip)
      if (fingerprint.trim() === '' || fingerprint.length > 200)
        throw badRequest('This device could not be recognised.')
      const tokenHash = hashToken(actionToken)
      const attempt = await repos.signInAttempts.find(tokenHash)
      if (!attempt || attempt.used) throw expired()
      if (attempt.wrong_tries >= limits.wrongCodesPerAttempt) throw tooManyTries()
      const deviceId = devices.deviceOf(deviceToken, attempt.user_id)
      const bucket = bucketOf(attempt.user_id, deviceId)
      await takeAccountConfirm(bucket)
      // A known device is the owner's: its codes are no stranger's guesses.
      const guessing = deviceId === undefined
      if (guessing) await takeGuess(ip)
      const outcome = await checkCode(attempt.user_id, bucket, tokenHash, otp)
      if (guessing && outcome !== 'wrong_code' && outcome !== 'last_wrong_code') {
        await limiter.giveBack(`guess-ip:${ip}`)
      }
      switch (outcome) {
        case 'expired':
          throw expired()
        case 'account_locked':
          throw tooMany('Too many wrong codes for this account. Please try again tomorrow.')
        case 'too_many_tries':
        case 'last_wrong_code':
          throw tooManyTries()
        case 'wrong_code':
          throw new ApiError(400, 'wrong_code', 'The code is not correct. Please check it and try again.')
        case 'right':
          break
      }
      const session = await sessions.issue(attempt.user_id, fingerprint)
      return { ...session, deviceToken: devices.issue(attempt.user_id, deviceId) }
    },
  }
}
