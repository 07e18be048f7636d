import type { Page } from '@playwright/test'

import { signOut } from '../support/account.js'
import { familyWithABook } from '../support/api.js'
import { expect, test } from '../support/fixtures.js'
import { latestCode, mailCount, newAddress } from '../support/outbox.js'
import { startServer } from '../support/server.js'

const wrongCodeText = 'Invalid 5-digit code. Please enter a valid 5-digit code'

async function openLoginPage(page: Page, url = '/'): Promise<void> {
  await page.goto(url)
  // The splash holds for 2 seconds once the app knows nobody is signed in.
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
}

async function submitAddress(page: Page, address: string): Promise<void> {
  await page.getByPlaceholder('Enter Email address').fill(address)
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect(page.getByText('Enter the code from the email')).toBeVisible()
}

async function typeCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('otp-input')
  await field.focus()
  await field.pressSequentially(code)
}

/** A new parent's first page: onboarding starts with the first character. */
async function expectOnboarding(page: Page, timeout?: number): Promise<void> {
  await expect(page.getByTestId('add-character-flow')).toBeVisible({ timeout })
}

/** A code that is surely not `code`: each digit moved on by one. */
function otherThan(code: string): string {
  return code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10))
}

test('a new address signs in, and the session survives a reload', async ({ page, baseURL }) => {
  // A parent opens the app for the first time and signs in with a fresh e-mail address.
  const address = newAddress('new-parent')
  await openLoginPage(page)
  await page.screenshot({ path: 'artifacts/auth-login.png' })

  await submitAddress(page, address)
  await expect(page.getByText('Create a new user')).toBeVisible()
  await expect(page.getByText(address)).toBeVisible()
  await page.screenshot({ path: 'artifacts/auth-code.png' })

  await typeCode(page, await latestCode(baseURL!, address))
  await expectOnboarding(page)

  await page.reload()
  await expectOnboarding(page, 15_000)
  await expect(page.getByText('Login or Sign Up')).toHaveCount(0)
})

test('signing out goes through the splash to the login page, and signing in again welcomes back', async ({
  page,
  baseURL,
}) => {
  // A parent with a book signs out, then comes back with the same address.
  const address = newAddress('returning-parent')
  await familyWithABook(baseURL!, address)
  await openLoginPage(page)
  await submitAddress(page, address)
  await typeCode(page, await latestCode(baseURL!, address, 2))
  await expect(page.getByTestId('home-screen')).toBeVisible()

  const splash = page.waitForSelector('[data-testid="splash-screen"]')
  await signOut(page)
  await splash
  // Signing out ends the session for good: a reload does not bring the user back.
  await openLoginPage(page)

  await submitAddress(page, address)
  await expect(page.getByText('Welcome back')).toBeVisible()
  await typeCode(page, await latestCode(baseURL!, address, 3))
  await expect(page.getByTestId('home-screen')).toBeVisible()
})

test('a wrong code is explained and the right one still signs in', async ({ page, baseURL }) => {
  // A parent mistypes the code from the e-mail, then types it correctly.
  const address = newAddress('typo-parent')
  await openLoginPage(page)
  await submitAddress(page, address)
  const code = await latestCode(baseURL!, address)

  await typeCode(page, otherThan(code))
  await expect(page.getByText(wrongCodeText)).toBeVisible()
  await expect(page.getByText('Enter the code from the email')).toBeVisible()

  await page.getByTestId('otp-input').fill('')
  await typeCode(page, code)
  await expectOnboarding(page)
})

test('the resend countdown runs out and a resend delivers a new code', async ({ page }) => {
  // A parent whose mail did not arrive waits for the countdown and asks for another code.
  const server = await startServer({ OTP_RESEND_SECONDS: '3' })
  try {
    const address = newAddress('waiting-parent')
    await openLoginPage(page, server.url)
    await submitAddress(page, address)
    await expect(page.getByText(/Resend will be available in [23] seconds/)).toBeVisible()
    await expect(page.getByText('Resend will be available in 1 second')).toBeVisible()

    await page.getByText('Resend code?').click()
    await expect(page.getByText('New code was sent!')).toBeVisible()
    await expect(page.getByText(/Resend will be available in [23] seconds/)).toBeVisible()
    expect(await mailCount(server.url, address)).toBe(2)

    await typeCode(page, await latestCode(server.url, address, 2))
    await expectOnboarding(page)
  } finally {
    await server.stop()
  }
})

test('confirming while the server is unreachable asks to check the connection', async ({ page }) => {
  // A parent loses the connection between asking for a code and typing it.
  const server = await startServer()
  let stopped = false
  try {
    const address = newAddress('offline-parent')
    await openLoginPage(page, server.url)
    await submitAddress(page, address)
    const code = await latestCode(server.url, address)

    await server.stop()
    stopped = true
    await typeCode(page, code)

    await expect(page.getByText('Please check your internet connection')).toBeVisible()
    await expect(page.getByText('Enter the code from the email')).toBeVisible()
  } finally {
    if (!stopped) await server.stop()
  }
})

test('a refused resend says why, and is not reported as sent', async ({ page }) => {
  // A parent asks for another code while the server will not send one yet.
  const server = await startServer({ OTP_RESEND_SECONDS: '1' })
  try {
    const address = newAddress('refused-resend')
    await openLoginPage(page, server.url)
    await submitAddress(page, address)
    const refusal = 'Please wait 30 seconds before asking for a new code.'
    await page.route('**/v1/api/user/repeat-confirm-login', (route) =>
      route.fulfill({
        status: 429,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, error: { code: 'too_many_requests', msg: refusal } }),
      }),
    )

    await page.getByText('Resend code?').click()

    await expect(page.getByText(refusal)).toBeVisible()
    await expect(page.getByText('New code was sent!')).toHaveCount(0)
    await expect(page.getByText('Resend code?')).toBeVisible()
    expect(await mailCount(server.url, address)).toBe(1)
    await page.screenshot({ path: 'artifacts/auth-resend-refused.png' })

    // The first code still signs in.
    await typeCode(page, await latestCode(server.url, address))
    await expectOnboarding(page)
    await page.screenshot({ path: 'artifacts/auth-signed-in-phone.png' })
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.screenshot({ path: 'artifacts/auth-signed-in-wide.png' })
  } finally {
    await server.stop()
  }
})

test.describe('before the service worker keeps the app', () => {
  // Once installed, the worker answers the code page's file itself; this is a first visit before
  // that, or a browser without workers, where the network alone brings it.
  test.use({ serviceWorkers: 'block' })

  test('the code page arrives after the first page, and a failed fetch of it can be retried', async ({
    page,
    baseURL,
  }) => {
    // The code page is a file of its own, fetched once the parent types; here the network drops it.
    const codePageFile = /\/_expo\/static\/js\/web\/OtpScreen-[^/]+\.js$/
    let dropped = true
    await page.route(codePageFile, (route) =>
      dropped ? route.abort('internetdisconnected') : route.continue(),
    )
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })

    const address = newAddress('code-page-fetch')
    await openLoginPage(page)
    expect(scripts.filter((url) => codePageFile.test(url))).toEqual([])

    await page.getByPlaceholder('Enter Email address').fill(address)
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByText('Poor network quality')).toBeVisible()

    dropped = false
    await page.getByText('Retry').click()
    await expect(page.getByText('Enter the code from the email')).toBeVisible()
    await typeCode(page, await latestCode(baseURL!, address))
    await expectOnboarding(page)
  })
})
