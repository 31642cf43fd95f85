/*
 * Checks the table of keys against playerShortcut alone, without a controller, so what a shortcut
 * then does to the player is not covered here.
 */
import { describe, expect, it } from 'vitest';
import { playerShortcut } from './playerShortcuts';

describe('playerShortcut', () => {
  // Each row becomes its own test. The capital letters check that a single character is lowered
  // before the lookup, while names such as ArrowLeft must keep their case to match.
  it.each([
    { key: ' ', on: 'other', modified: false, shortcut: 'playPause' },
    { key: 'K', on: 'other', modified: false, shortcut: 'playPause' },
    { key: 'ArrowLeft', on: 'button', modified: false, shortcut: 'seekBack' },
    { key: 'ArrowUp', on: 'other', modified: false, shortcut: 'volumeUp' },
    { key: 'F', on: 'slider', modified: false, shortcut: 'fullscreen' },
    { key: ' ', on: 'slider', modified: false, shortcut: 'playPause' },
    { key: 'N', on: 'button', modified: false, shortcut: 'mark' },
    // Left to the focused control or to the browser:
    { key: ' ', on: 'button', modified: false, shortcut: undefined },
    { key: 'ArrowRight', on: 'slider', modified: false, shortcut: undefined },
    { key: 'm', on: 'other', modified: true, shortcut: undefined },
    { key: 'Enter', on: 'other', modified: false, shortcut: undefined },
  ] as const)('$key on $on (modified: $modified) is $shortcut', ({ key, on, modified, shortcut }) => {
    expect(playerShortcut(key, { on, modified })).toBe(shortcut);
  });
});
