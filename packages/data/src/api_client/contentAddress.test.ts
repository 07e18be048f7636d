/*
 * Checks that content addresses come out the same with or without a trailing slash on the host,
 * and empty for an empty id.
 */
import { describe, expect, it } from 'vitest'

import { contentAddress } from './contentAddress'

describe('contentAddress', () => {
  it.each([
    ['https://api.example.com/', '', ''],
    ['https://api.example.com/', 'abc', 'https://api.example.com/v1/api/content/abc'],
    ['https://api.example.com', 'abc', 'https://api.example.com/v1/api/content/abc'],
  ])('%s and "%s"', (host, id, expected) => {
    expect(contentAddress(host, id)).toBe(expected)
  })
})
