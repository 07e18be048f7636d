import { test as base } from '@playwright/test'

/** Tests open pages relative to the server that the global setup started. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  baseURL: async ({}, use) => {
    await use(process.env.QUILLORA_E2E_URL)
  },
})
export { expect } from '@playwright/test'
