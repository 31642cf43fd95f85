/*
 * Checks how automatic quality starts and how it reports being switched, with scripted engines in
 * place of real media and a memory that always recalls the one line given. The first test follows
 * that line through `firstQuality`; the second records `isOn` at every `changed` call.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedVideoPlayerEngine } from '../testing/ScriptedVideoPlayerEngine';
import { AutoQuality } from './AutoQuality';
import type { MeasuredLine } from './lineMemory';

/** Automatic quality over a player in 480p, on a device that last measured `line`. */
function autoQualityAfter(line: MeasuredLine | undefined) {
  const videoSources = new Map(
    ['240p', '480p', '720p'].map((label) => [label, new ScriptedVideoPlayerEngine(label)]),
  );
  const turns: boolean[] = [];
  const auto: AutoQuality = new AutoQuality(
    {
      videoSources,
      activeEngine: () => videoSources.get('480p') ?? new ScriptedVideoPlayerEngine('none'),
      switchTo: async () => undefined,
      // `changed` runs after the notifier has taken its new value, so each entry is the state just
      // entered.
      changed: () => turns.push(auto.isOn),
    },
    new Map(),
    { recall: async () => line, keep: () => undefined },
  );
  return { auto, turns };
}

describe('AutoQuality', () => {
  it.each([
    ['nothing measured on this kind of line', undefined, '480p'],
    ['a line that carried 720p', { bps: 3_000_000, quality: '720p' }, '720p'],
    ['a line that carried 240p', { bps: 300_000, quality: '240p' }, '240p'],
    ['a line that carried a quality this video lacks', { bps: 3_000_000, quality: '1080p' }, '480p'],
  ])('opens first, after %s, the quality it carried', async (_, line, first) => {
    const { auto } = autoQualityAfter(line);
    expect(await auto.firstQuality('480p')).toBe(first);
    expect(auto.isOn).toBe(true);
    auto.dispose();
  });

  // The second call of each pair finds the state unchanged and returns before `changed`, so four
  // calls leave two entries.
  it('tells the player each time it is turned on or off, and only then', () => {
    const { auto, turns } = autoQualityAfter(undefined);
    auto.turnOn();
    auto.turnOn();
    auto.turnOff();
    auto.turnOff();
    expect(turns).toEqual([true, false]);
    auto.dispose();
  });
});
