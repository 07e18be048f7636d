import { signOut } from '../support/account.js'
import { familyWithABook } from '../support/api.js'
import { expect, signIn, test } from '../support/fixtures.js'
import { newAddress } from '../support/outbox.js'

const sessionPaths = ['**/v1/api/user/me', '**/v1/api/user/refresh']

test('a reload without a network keeps the session, and it comes back with the network', async ({
  page,
  baseURL,
}) => {
  // A parent opens the app on a plane, then lands: they must not have to sign in again.
  await signIn(page, baseURL!, newAddress('offline-reload'))
  await expect(page.getByTestId('add-character-flow')).toBeVisible()

  for (const path of sessionPaths) await page.route(path, (route) => route.abort('internetdisconnected'))
  // A device that does not know who last signed in here (the app opens offline for that parent)
  // waits on the retry page.
  await page.evaluate(() => localStorage.removeItem('_last_user'))
  await page.reload()

  await expect(page.getByTestId('session-retry')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('Poor network quality')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible()
  await expect(page.getByText('Login or Sign Up')).toHaveCount(0)
  await page.screenshot({ path: 'artifacts/session-retry-phone.png' })
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.screenshot({ path: 'artifacts/session-retry-wide.png' })
  await page.setViewportSize({ width: 390, height: 844 })

  // Retrying while still offline goes through the splash back to the same page.
  await page.getByRole('button', { name: 'Retry' }).click()
  await expect(page.getByTestId('session-retry')).toBeVisible({ timeout: 15_000 })

  // The network returns; the app tries again by itself.
  for (const path of sessionPaths) await page.unroute(path)
  // A new parent is back where they were: at the first character.
  await expect(page.getByTestId('add-character-flow')).toBeVisible({ timeout: 30_000 })
  await expect(page.getByText('Login or Sign Up')).toHaveCount(0)
})

test('a reload whose token refresh is refused shows the sign-in page', async ({ page, baseURL }) => {
  // A parent whose session the server has ended is asked to sign in again.
  await signIn(page, baseURL!, newAddress('refused-refresh'))
  await expect(page.getByTestId('add-character-flow')).toBeVisible()

  await page.route('**/v1/api/user/refresh', (route) =>
    route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ data: null, error: { code: 'unauthorized', msg: 'Your session has ended.' } }),
    }),
  )
  await page.reload()

  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('session-retry')).toHaveCount(0)

  // The session is over for good: without the refusal a reload still shows the sign-in page.
  await page.unroute('**/v1/api/user/refresh')
  await page.reload()
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
})

test('logging out ends the session on the server: the cookie left behind renews nothing', async ({
  page,
  baseURL,
}) => {
  // A parent logs out on a shared computer; whoever sits down next must not get back in.
  const address = newAddress('log-out')
  await familyWithABook(baseURL!, address)
  await signIn(page, baseURL!, address, 2)
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 })
  const cookies = await page.context().cookies()
  const refresh = cookies.find((cookie) => cookie.name === 'refresh')
  expect(refresh?.httpOnly).toBe(true)
  // The device's mark of the sign-in is a cookie no script reads, not a stored value.
  expect(cookies.find((cookie) => cookie.name === 'device')?.httpOnly).toBe(true)
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('_deviceToken')
  const fingerprint = await page.evaluate(() => localStorage.getItem('_fingerPrint'))

  const ended = page.waitForResponse('**/v1/api/user/refresh/logout')
  await signOut(page)
  expect((await ended).status()).toBe(200)
  const left = (await page.context().cookies()).map((cookie) => cookie.name)
  expect(left).not.toContain('refresh')
  expect(left).toContain('device')

  const replay = await fetch(new URL('/v1/api/user/refresh', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie: `refresh=${refresh!.value}` },
    body: JSON.stringify({ fingerprint }),
  })
  expect(replay.status).toBe(401)
})
