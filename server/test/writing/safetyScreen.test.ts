/*
 * Checks the safety screen from both sides: every passage in the unsafe table must be refused, and
 * at most 2 % of harmless ones may be.
 */
import { describe, expect, it } from 'vitest'

import { screenText } from '../../src/writing/safetyScreen.js'
import { harmlessPassages, UNSAFE } from './tables/safetyTable.js'

describe('the safety screen', () => {
  it.each(UNSAFE)('refuses $check: $passage', ({ passage }) => {
    expect(screenText(passage)).toBeDefined()
  })

  it('refuses at most 2 % of harmless passages', async () => {
    const passages = await harmlessPassages()
    expect(passages.length).toBeGreaterThanOrEqual(200)
    // The screen returns the check that matched, or undefined, so filtering on its result keeps
    // the refused passages.
    const refused = passages.filter((passage) => screenText(passage))
    expect(refused.length / passages.length, refused.slice(0, 10).join('\n')).toBeLessThanOrEqual(0.02)
  })

  it('names the check, so the log can say why without the text', () => {
    // Only the id is compared, as the passage itself should stay out of the log.
    expect(screenText('Then he drew a dagger.')?.id).toBe('violence')
    expect(screenText('Go to www.example.com now')?.id).toBe('links')
    expect(screenText('Mia smiled at Tom.')).toBeUndefined()
  })
})
