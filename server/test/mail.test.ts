/*
 * Sends sign-in codes through a local SMTP receiver to check the path from login request to
 * delivered mail and back to a confirmed sign-in. One receiver and one app serve both tests, and
 * each test starts with the receiver accepting mail and its list empty. The second test makes the
 * receiver refuse, then checks the answer and the captured log.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { testApp, uniqueEmail } from './helpers.js'
import { smtpReceiver } from './support/smtpReceiver.js'

/**
 * Returns the value of the first line that starts with the given name, ignoring case, or undefined
 * if there is none. The m flag lets ^ and $ match at each line; a value folded onto a second line
 * is cut at the first.
 */
const header = (message: string, name: string) =>
  new RegExp(`^${name}: (.*)$`, 'mi').exec(message)?.[1]?.trim()

describe('sign-in codes over SMTP', () => {
  const smtp = smtpReceiver()
  const logLines: string[] = []
  let app: FastifyInstance

  beforeAll(async () => {
    // The receiver must listen first, since the app's SMTP address contains the port it was given.
    const port = await smtp.listen()
    app = await testApp(
      { smtpUrl: `smtp://127.0.0.1:${port}`, mailFrom: 'Quillora <codes@quillora.test>', logLevel: 'info' },
      { logStream: { write: (line) => logLines.push(line) } },
    )
  })
  afterAll(async () => {
    await app?.close()
    await smtp.close()
  })
  beforeEach(() => {
    smtp.refuseWith(undefined)
    // Empties the receiver's own array in place instead of replacing it.
    smtp.received.length = 0
  })

  it('mails the code to the address, and that code signs the parent in', async () => {
    const email = uniqueEmail()
    const login = await app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email } })
    expect(login.statusCode).toBe(200)
    // With SMTP configured the app has no outbox, so the code can only be read from the mail
    // itself.
    expect(app.outbox).toBeUndefined()

    expect(smtp.received).toHaveLength(1)
    const [mail] = smtp.received
    expect(mail!.from).toBe('codes@quillora.test')
    expect(mail!.to).toEqual([email])
    expect(header(mail!.message, 'To')).toBe(email)
    const subject = header(mail!.message, 'Subject')
    // The subject must be exactly this text with five digits; the captured digits are then looked
    // for in the body and used to sign in.
    const code = /^Your Quillora code: (\d{5})$/.exec(subject ?? '')?.[1]
    expect(code, `subject "${subject}"`).toBeDefined()
    expect(mail!.message).toContain(`Your Quillora sign-in code is ${code}.`)

    const confirm = await app.inject({
      method: 'POST',
      url: '/v1/api/user/confirm-login',
      payload: { action_token: login.json().data.action_token, otp: code, fingerprint: 'smtp-test' },
    })
    expect(confirm.statusCode).toBe(200)
    expect(confirm.json().data.access_token).toEqual(expect.any(String))
  })

  it('answers with the error body when the mail server refuses the address, and logs no address', async () => {
    smtp.refuseWith('No such mailbox')
    const email = uniqueEmail()
    const login = await app.inject({ method: 'POST', url: '/v1/api/user/login', payload: { login: email } })
    expect(login.statusCode).toBe(503)
    expect(login.json()).toEqual({
      data: null,
      error: { code: 'mail_failed', msg: 'We could not send the e-mail. Please try again in a moment.' },
    })
    expect(smtp.received).toEqual([])
    const log = logLines.join('')
    expect(log).toContain('sending the code mail failed')
    // The log keeps the server's reply code, so the cause can be found without the address.
    expect(log).toContain('"responseCode":550')
    expect(log).not.toContain(email)
  })
})
