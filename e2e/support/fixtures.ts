import { expect, type Page, test as base } from '@playwright/test'

import { latestCode } from './outbox.js'

/** Tests open pages relative to the server that the global setup started. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  baseURL: async ({}, use) => {
    await use(process.env.QUILLORA_E2E_URL)
  },
})
export { expect } from '@playwright/test'

/**
 * Signs in through the login and code pages with the `nth` code mailed to the address (a setup
 * through the API takes the first); the caller says where the parent lands.
 */
export async function signIn(page: Page, baseURL: string, address: string, nth = 1): Promise<void> {
  await page.goto('/')
  await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 15_000 })
  await page.getByPlaceholder('Enter Email address').fill(address)
  await page.getByRole('button', { name: 'Continue' }).click()
  const field = page.getByTestId('otp-input')
  await expect(field).toBeVisible()
  await field.focus()
  await field.pressSequentially(await latestCode(baseURL, address, nth))
}
