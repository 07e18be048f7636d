import { expect } from '@playwright/test'

interface OutboxMail {
  readonly to: string
  readonly subject: string
  readonly text: string
  readonly code: string
  readonly sentAt: string
}

async function mailsTo(baseURL: string, address: string): Promise<OutboxMail[]> {
  const response = await fetch(new URL('/dev/outbox.json', baseURL))
  expect(response.ok).toBe(true)
  const mails = (await response.json()) as OutboxMail[]
  return mails.filter((mail) => mail.to.toLowerCase() === address.toLowerCase())
}

/**
 * The newest code mailed to `address`, once at least `count` mails have reached it: the outbox
 * lists the newest first, and a resend adds another mail for the same address.
 */
export async function latestCode(baseURL: string, address: string, count = 1): Promise<string> {
  let code = ''
  await expect
    .poll(
      async () => {
        const mails = await mailsTo(baseURL, address)
        code = mails[0]?.code ?? ''
        return mails.length
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(count)
  return code
}

export async function mailCount(baseURL: string, address: string): Promise<number> {
  return (await mailsTo(baseURL, address)).length
}

/** A fresh address per test, so every run starts with an unknown user. */
export function newAddress(label: string): string {
  return `${label}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`
}
