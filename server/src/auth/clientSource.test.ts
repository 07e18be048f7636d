/*
 * Checks that an IPv4 caller is counted by full address and an IPv6 caller by its first four
 * groups.
 */
import { describe, expect, it } from 'vitest'

import { clientSource } from './clientSource.js'

describe('the source a per-address limit counts', () => {
  // "::" must be filled before cutting: 2001:db8::1 writes three groups, so five zeros go in and
  // the first four read 2001:db8:0:0.
  it.each([
    ['an IPv4 address', '203.0.113.9', '203.0.113.9'],
    ['an IPv4-mapped IPv6 address', '::ffff:203.0.113.9', '203.0.113.9'],
    ['an IPv6 address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:db8:1:2:ffff::1', '2001:db8:1:2::/64'],
    ['a compressed address', '2001:db8::1', '2001:db8:0:0::/64'],
    ['leading zeros and capitals', '2001:0DB8:0001:0002::9', '2001:db8:1:2::/64'],
    ['loopback', '::1', '0:0:0:0::/64'],
  ])('is the address for %s', (_name, ip, source) => {
    expect(clientSource(ip)).toBe(source)
  })

  // These differ only in the fourth group, the last one kept.
  it('tells neighbouring /64 networks apart', () => {
    expect(clientSource('2001:db8:1:2::1')).not.toBe(clientSource('2001:db8:1:3::1'))
  })
})
