import fs from 'node:fs'
import path from 'node:path'

import { expect, test } from '@playwright/test'

import { latestCode, newAddress } from '../support/outbox.js'
import { releaseBuildDir, startServer, type RunningServer } from '../support/server.js'

test.describe('the release build', () => {
  let server: RunningServer | undefined
  test.afterAll(async () => {
    await server?.stop()
  })

  test('a newcomer runs the start command and signs in to the app it serves', async ({ page }) => {
    // A newcomer starts the product with the README's command and signs in from the browser.
    test.skip(
      !process.env.CI && !fs.existsSync(path.join(releaseBuildDir, 'index.html')),
      'no release build here: `npm run build:web` makes one',
    )
    // The start command rebuilds the app first when its sources are newer than the build.
    test.setTimeout(300_000)
    server = await startServer({}, { startCommand: true })
    const address = newAddress('release')

    await page.goto(server.url)
    await expect(page.getByText('Login or Sign Up')).toBeVisible({ timeout: 30_000 })
    await page.getByPlaceholder('Enter Email address').fill(address)
    await page.getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByText('Enter the code from the email')).toBeVisible()
    const field = page.getByTestId('otp-input')
    await field.focus()
    await field.pressSequentially(await latestCode(server.url, address))
    // A new parent starts with the first character.
    await expect(page.getByTestId('add-character-flow')).toBeVisible()
    await page.screenshot({ path: 'artifacts/release-signed-in.png' })
  })
})
