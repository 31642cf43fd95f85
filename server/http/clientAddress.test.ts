/*
 * Pins the unit addressGroup counts by: IPv4, plain or mapped into IPv6, stays whole, while other
 * IPv6 addresses shrink to four groups without leading zeros.
 */
import { expect, it } from 'vitest';
import { addressGroup } from './clientAddress';

it.each([
  ['203.0.113.7', '203.0.113.7'],
  ['::ffff:203.0.113.7', '203.0.113.7'],
  ['2001:db8:85a3:12:8a2e:370:7334:1', '2001:db8:85a3:12::/64'],
  ['2001:0db8:85a3:0012:ffff:ffff:ffff:ffff', '2001:db8:85a3:12::/64'],
  ['2001:db8::1', '2001:db8:0:0::/64'],
  ['2001:db8:0:0:1::', '2001:db8:0:0::/64'],
  ['::1', '0:0:0:0::/64'],
])('counts %s as %s', (ip, group) => {
  expect(addressGroup(ip)).toBe(group);
});
