/*
 * Checks `speedLabel` on eight speeds from 0.25 to 2, where whole numbers must keep a decimal, as
 * in "2.0x".
 */
import { expect, it } from 'vitest';
import { speedLabel } from './speedLabel';

it('writes each speed in its shortest form with one digit after the point at least', () => {
  expect([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2].map((speed) => speedLabel(speed, 'Default'))).toEqual([
    '0.25x',
    '0.5x',
    '0.75x',
    '1.0x (Default)',
    '1.25x',
    '1.5x',
    '1.75x',
    '2.0x',
  ]);
});
