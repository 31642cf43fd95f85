/*
 * Checks how the member's chosen quality, data saving and the offer of automatic quality combine
 * into the starting quality and the automatic flag.
 */
import { describe, expect, it } from 'vitest';
import type { ChosenPlayback } from '@/api/PlayerChoices';
import { playerStartFor } from './playerStartFor';

describe('playerStartFor, the first quality', () => {
  // Each row holds a title, the choice, data saving, whether automatic is offered, then the
  // expected quality and flag.
  const cases: [string, ChosenPlayback, boolean, boolean, string, boolean | undefined][] = [
    ['nothing chosen', {}, false, true, '480p', undefined],
    ['nothing chosen, saving data', {}, true, true, '240p', undefined],
    ['720p chosen', { quality: '720p' }, true, true, '720p', undefined],
    ['Auto chosen and offered', { quality: 'Auto' }, false, true, '480p', true],
    ['Auto chosen and offered, saving data', { quality: 'Auto' }, true, true, '240p', true],
    ['Auto chosen, no longer offered', { quality: 'Auto' }, false, false, '480p', undefined],
  ];
  it.each(cases)('%s', (_, chosen, saveData, offered, quality, autoQuality) => {
    const start = playerStartFor(undefined, chosen, saveData, offered);
    expect(start.quality).toBe(quality);
    // Undefined stands for a flag left out: an automatic choice that is not offered gives 480p
    // without it.
    expect(start.autoQuality).toBe(autoQuality);
  });
});
