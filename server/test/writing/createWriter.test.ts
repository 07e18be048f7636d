/*
 * Checks which writer the settings lead to: no address, or a blank one, gives a writer that needs
 * no service, and an address without a model is refused.
 */
import { describe, expect, it } from 'vitest'

import { createWriter } from '../../src/writing/createWriter.js'
import { brief } from './fixtures.js'

describe('createWriter', () => {
  it.each([{}, { baseUrl: '  ', model: 'm' }])(
    'writes offline without a service address (%j)',
    async (settings) => {
      // The blank address is paired with a model, so the model alone must not select the service.
      const { chapters } = await createWriter(settings).writeStory(brief(), { item: 1, title: 'A' })
      expect(chapters[0]?.text).toMatch(/^Chapter 1: /)
    },
  )

  it('refuses a service address without a model', () => {
    // It throws while being created, before any story is asked for.
    expect(() => createWriter({ baseUrl: 'http://127.0.0.1:9/v1' })).toThrow(/model/)
  })
})
