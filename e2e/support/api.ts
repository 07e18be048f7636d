import { expect } from '@playwright/test'

import { latestCode } from './outbox.js'

/** Signs in through the API and returns a bearer token, to set a family up without the pages. */
export async function apiToken(baseURL: string, address: string): Promise<string> {
  const login = await fetch(new URL('/v1/api/user/login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ login: address }),
  })
  expect(login.ok).toBe(true)
  const { data } = (await login.json()) as { data: { action_token: string } }
  const confirm = await fetch(new URL('/v1/api/user/confirm-login', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      action_token: data.action_token,
      otp: await latestCode(baseURL, address),
      fingerprint: 'e2e-setup',
    }),
  })
  expect(confirm.ok).toBe(true)
  return ((await confirm.json()) as { data: { access_token: string } }).data.access_token
}
