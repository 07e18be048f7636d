/*
 * Signs people in with a code sent by mail and keeps their device sessions going. A login opens an
 * attempt and returns its action token, a resend replaces that attempt's code, and a confirm
 * checks the code and opens a session; refresh then trades the session's refresh token for new
 * tokens. State lives in the database and the limiter, and the closures share only the context.
 * Action tokens, codes, refresh tokens and fingerprints are stored as hashes, so each check hashes
 * its input again and compares or looks up the result.
 */
import crypto from 'node:crypto'

import type { AppContext } from '../context.js'
import { ApiError, badRequest, tooMany, unauthorized } from '../http/errors.js'
import { codeMail } from '../mail/mailer.js'
import { hashToken, hmac, randomCode, randomToken, sameText, signAccessToken } from './tokens.js'

const TEN_MINUTES = 10 * 60_000
const HOUR = 3600_000

/** Addresses are compared in lower case; the check is loose on purpose, the mail is the real test. */
export function normaliseEmail(text: string): string {
  const email = text.trim().toLowerCase()
  if (email.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw badRequest('Please enter a valid e-mail address.')
  }
  return email
}

/**
 * Both tokens leave here in plain text; the database keeps just the hash of the refresh token, so
 * a lost one cannot be read back.
 */
export interface IssuedSession {
  readonly accessToken: string
  readonly refreshToken: string
}

export function accounts(ctx: AppContext) {
  const { db, config, limiter } = ctx
  const limits = config.limits
  // Mixing in the attempt's token hash binds a code to its attempt: the same digits in two
  // attempts give different hashes. The `code:` and `fingerprint:` prefixes keep the two uses of
  // one secret apart.
  const codeHash = (tokenHash: string, code: string) =>
    hmac(config.secret, `code:${tokenHash}:${code}`).toString('base64url')
  const fingerprintHash = (fingerprint: string) =>
    hmac(config.secret, `fingerprint:${fingerprint}`).toString('base64url')

  async function sendCode(email: string, code: string) {
    // The budget is taken before the mail goes out, so a mail that then fails still counts against
    // the address.
    await limiter.take(
      `mail:${email}`,
      limits.mailsPerAddressHour,
      HOUR,
      'Too many codes were sent to this address. Please try again in an hour.',
    )
    try {
      await ctx.mailer.send(codeMail(email, code, Math.round(limits.codeLifetimeMs / 60_000)))
    } catch (error) {
      ctx.log.error({ err: error }, 'sending the code mail failed')
      throw new ApiError(503, 'mail_failed', 'We could not send the e-mail. Please try again in a moment.')
    }
  }

  // Shared by confirm and refresh. The session row must already exist, since the new refresh token
  // is stored under its id.
  async function issueSession(userId: string, sessionId: string): Promise<IssuedSession> {
    const refreshToken = randomToken()
    await db
      .insertInto('refresh_tokens')
      .values({
        token_hash: hashToken(refreshToken),
        session_id: sessionId,
        expires_at: new Date(Date.now() + limits.refreshTokenMs),
        rotated_at: null,
      })
      .execute()
    // Expiry is in whole seconds, rounded down so the token never outlasts its lifetime: 1,000,500
    // ms plus 900,000 ms gives 1900, not 1901.
    const exp = Math.floor((Date.now() + limits.accessTokenMs) / 1000)
    return { accessToken: signAccessToken(config.secret, { sub: userId, sid: sessionId, exp }), refreshToken }
  }

  // Logins and resends share one budget: both send a code mail.
  async function takeSignInRequest(email: string, ip: string): Promise<void> {
    // The IP budget goes first: when it refuses, the address's own budget is left unspent.
    await limiter.take(
      `login-ip:${ip}`,
      limits.loginsPerIp10Min,
      TEN_MINUTES,
      'Too many sign-in requests. Please wait a few minutes.',
    )
    await limiter.take(
      `login:${email}`,
      limits.loginsPerAddress10Min,
      TEN_MINUTES,
      'Too many sign-in requests for this address. Please wait a few minutes.',
    )
  }

  return {
    async login(emailText: string, ip: string) {
      const email = normaliseEmail(emailText)
      await takeSignInRequest(email, ip)

      let first = false
      let user = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst()
      if (!user) {
        // If a parallel login inserts the address first, the conflict clause returns no row.
        // `first` then stays false and the id is read from the other login's row.
        const inserted = await db
          .insertInto('users')
          .values({ id: crypto.randomUUID(), email, role: 'client' })
          .onConflict((oc) => oc.column('email').doNothing())
          .returning('id')
          .executeTakeFirst()
        first = inserted !== undefined
        user =
          inserted ??
          (await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirstOrThrow())
      }

      const actionToken = randomToken()
      const tokenHash = hashToken(actionToken)
      const code = randomCode()
      // Taken before the mail is sent, so the code's lifetime and the resend wait both include the
      // time sending takes.
      const now = Date.now()
      // Sent before the attempt is stored: if the mail fails, sendCode throws and no attempt is
      // left behind for a code nobody received.
      await sendCode(email, code)
      await db
        .insertInto('login_attempts')
        .values({
          token_hash: tokenHash,
          user_id: user.id,
          code_hash: codeHash(tokenHash, code),
          code_sent_at: new Date(now),
          code_expires_at: new Date(now + limits.codeLifetimeMs),
        })
        .execute()
      // `ttlSeconds` is the wait before a resend is allowed, not the lifetime of the code.
      return { actionToken, first, ttlSeconds: limits.resendSeconds }
    },

    async resend(emailText: string, actionToken: string | undefined, ip: string) {
      const email = normaliseEmail(emailText)
      await takeSignInRequest(email, ip)
      // The join on the address means an action token finds its attempt only together with the
      // address it was opened for.
      let query = db
        .selectFrom('login_attempts')
        .innerJoin('users', 'users.id', 'login_attempts.user_id')
        .select([
          'login_attempts.token_hash',
          'login_attempts.code_sent_at',
          'login_attempts.wrong_tries',
          'login_attempts.used',
        ])
        .where('users.email', '=', email)
      // Without its token the newest attempt of the address is meant.
      query = actionToken
        ? query.where('login_attempts.token_hash', '=', hashToken(actionToken))
        : query.orderBy('login_attempts.created_at', 'desc').limit(1)
      const attempt = await query.executeTakeFirst()
      if (!attempt || attempt.used || attempt.wrong_tries >= limits.wrongCodesPerAttempt) {
        throw badRequest('This sign-in is no longer valid. Please start again.')
      }
      // With `resendSeconds` at 60 and a code sent 45.5 seconds ago, 14,500 ms remain and the
      // message says 15 seconds. Rounding up keeps a caller who waits that long from being refused
      // again.
      const waitMs = attempt.code_sent_at.getTime() + limits.resendSeconds * 1000 - Date.now()
      if (waitMs > 0)
        throw tooMany(`Please wait ${Math.ceil(waitMs / 1000)} seconds before asking for a new code.`)

      const code = randomCode()
      const now = Date.now()
      // Until the update below runs, the old code keeps its hash and times, so a failed mail
      // leaves the attempt as it was.
      await sendCode(email, code)
      // Overwriting the hash ends the previous code. `wrong_tries` is left alone, so asking for a
      // new code does not buy fresh guesses.
      await db
        .updateTable('login_attempts')
        .set({
          code_hash: codeHash(attempt.token_hash, code),
          code_sent_at: new Date(now),
          code_expires_at: new Date(now + limits.codeLifetimeMs),
        })
        .where('token_hash', '=', attempt.token_hash)
        .execute()
    },

    async confirm(actionToken: string, otp: string, fingerprint: string, ip: string): Promise<IssuedSession> {
      await limiter.take(
        `confirm-ip:${ip}`,
        limits.confirmsPerIp10Min,
        TEN_MINUTES,
        'Too many attempts. Please wait a few minutes.',
      )
      if (fingerprint.trim() === '' || fingerprint.length > 200)
        throw badRequest('This device could not be recognised.')
      const tokenHash = hashToken(actionToken)
      const attempt = await db
        .selectFrom('login_attempts')
        .selectAll()
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst()
      const expired = new ApiError(400, 'code_expired', 'This code has expired. Please ask for a new one.')
      // Unknown and used tokens get the same answer as an expired code.
      if (!attempt || attempt.used) throw expired
      if (attempt.wrong_tries >= limits.wrongCodesPerAttempt) {
        throw new ApiError(400, 'too_many_tries', 'Too many wrong codes. Please start the sign-in again.')
      }
      // Taken once the attempt is known to be open, because the account's id comes from it.
      await limiter.take(
        `confirm:${attempt.user_id}`,
        limits.confirmsPerAccount10Min,
        TEN_MINUTES,
        'Too many attempts. Please wait a few minutes.',
      )
      // Keyed by account rather than attempt, so wrong codes add up across several logins.
      const failKey = `confirm-fail:${attempt.user_id}`

      // The account's guesses take turns (a lock on its row), so a burst of parallel codes is held
      // to the same per-attempt and per-account caps as codes sent one by one.
      const outcome = await db.transaction().execute(async (trx) => {
        await trx.selectFrom('users').select('id').where('id', '=', attempt.user_id).forUpdate().execute()
        // Read again under the lock, because a parallel confirm may have used the attempt or
        // raised its count since the first read.
        const current = await trx
          .selectFrom('login_attempts')
          .select(['used', 'wrong_tries', 'code_hash', 'code_expires_at'])
          .where('token_hash', '=', tokenHash)
          .executeTakeFirst()
        if (!current || current.used) return 'expired'
        if (current.wrong_tries >= limits.wrongCodesPerAttempt) return 'too_many_tries'
        // Checked before the code is compared, so even the right code is refused while the account
        // is at its cap.
        if ((await limiter.count(failKey, HOUR, trx)) >= limits.failedConfirmsPerAccountHour) {
          return 'account_locked'
        }
        if (current.code_expires_at.getTime() <= Date.now()) return 'expired'
        if (sameText(codeHash(tokenHash, otp.trim()), current.code_hash)) {
          // Single use: the mark flips once, under the lock.
          await trx
            .updateTable('login_attempts')
            .set({ used: true })
            .where('token_hash', '=', tokenHash)
            .execute()
          return 'right'
        }
        await limiter.record(failKey, trx)
        const tries = current.wrong_tries + 1
        await trx
          .updateTable('login_attempts')
          .set({ wrong_tries: tries })
          .where('token_hash', '=', tokenHash)
          .execute()
        // With a cap of 5, a fourth wrong code answers `wrong_code` and the fifth answers
        // `too_many_tries`.
        return tries >= limits.wrongCodesPerAttempt ? 'too_many_tries' : 'wrong_code'
      })
      // Outcomes become errors only out here: throwing inside the transaction would roll back the
      // wrong try it had just counted.
      switch (outcome) {
        case 'expired':
          throw expired
        case 'account_locked':
          throw tooMany('Too many wrong codes for this account. Please try again in an hour.')
        case 'too_many_tries':
          throw new ApiError(400, 'too_many_tries', 'Too many wrong codes. Please start the sign-in again.')
        case 'wrong_code':
          throw new ApiError(400, 'wrong_code', 'The code is not correct. Please check it and try again.')
        case 'right':
          break
      }
      const sessionId = crypto.randomUUID()
      await db
        .insertInto('sessions')
        .values({
          id: sessionId,
          user_id: attempt.user_id,
          fingerprint_hash: fingerprintHash(fingerprint),
          revoked_at: null,
        })
        .execute()
      return issueSession(attempt.user_id, sessionId)
    },

    async refresh(refreshToken: string | undefined, fingerprint: string): Promise<IssuedSession> {
      const ended = unauthorized('Your session has ended. Please sign in again.')
      if (!refreshToken) throw ended
      const tokenHash = hashToken(refreshToken)
      const row = await db
        .selectFrom('refresh_tokens')
        .innerJoin('sessions', 'sessions.id', 'refresh_tokens.session_id')
        .select([
          'refresh_tokens.expires_at',
          'refresh_tokens.rotated_at',
          'sessions.id as session_id',
          'sessions.user_id',
          'sessions.fingerprint_hash',
          'sessions.revoked_at',
        ])
        .where('refresh_tokens.token_hash', '=', tokenHash)
        .executeTakeFirst()
      if (!row || row.revoked_at || row.expires_at.getTime() <= Date.now()) throw ended
      // Compared before any write, so a mismatch neither rotates the token nor revokes the
      // session.
      if (!sameText(fingerprintHash(fingerprint), row.fingerprint_hash)) {
        throw unauthorized('This session belongs to another device. Please sign in again.')
      }
      if (row.rotated_at) {
        // The client may send several refreshes with one token at once; a late replay means theft.
        if (Date.now() - row.rotated_at.getTime() > limits.refreshGraceMs) {
          // With a grace of 10 seconds, a token rotated 4 seconds ago still gets new tokens, while
          // one rotated 12 seconds ago ends here. Revoking the session also stops its other
          // refresh tokens, as the check above refuses them all.
          await db
            .updateTable('sessions')
            .set({ revoked_at: new Date() })
            .where('id', '=', row.session_id)
            .execute()
          throw ended
        }
      } else {
        // The `is null` condition keeps the first rotation time when parallel refreshes race, so a
        // later one cannot stretch the grace time.
        await db
          .updateTable('refresh_tokens')
          .set({ rotated_at: new Date() })
          .where('token_hash', '=', tokenHash)
          .where('rotated_at', 'is', null)
          .execute()
      }
      return issueSession(row.user_id, row.session_id)
    },

    async deleteAccount(userId: string) {
      // Everything the account owns hangs off the user row and goes with it.
      await db.deleteFrom('users').where('id', '=', userId).execute()
    },
  }
}

export type Accounts = ReturnType<typeof accounts>
