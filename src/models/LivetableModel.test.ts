/*
 * Shows that `featured` accepts different JSON types and always comes out as text in these cases.
 * The number 1 and the text "1" become equal, whereas true stays "true" and so differs from "1".
 */
import { expect, it } from 'vitest';
import { LivetableModel } from './LivetableModel';

it.each([
  ['the number 1', { featured: 1 }, '1'],
  ['the text "1"', { featured: '1' }, '1'],
  ['true', { featured: true }, 'true'],
  ['0', { featured: 0 }, '0'],
  ['null', { featured: null }, 'null'],
  ['no key', {}, 'null'],
  ['an object', { featured: { on: 1 } }, '{"on":1}'],
])('featured given as %s reads as %j', (_label, json, featured) => {
  expect(LivetableModel.fromJson(json).featured).toBe(featured);
});
