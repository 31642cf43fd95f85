// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { androidShare } from './android';
import type { Share } from './types';
import { webShare } from './web';

// Both platforms' share sheets at their JavaScript boundary: whether one is there, and how it ends.
type Sheet = 'missing' | 'sent' | 'closed' | 'refused';
/**
 * vi.mock factories are lifted above the imports, so the state they use is hoisted too; the web
 * and Android fakes share this one record.
 */
const sheet = vi.hoisted(() => ({ state: 'sent' as Sheet, sent: [] as unknown[] }));

/**
 * Throws before recording, so a closed or refused sheet leaves sent empty. The closing error comes
 * from the caller because web.ts recognises a DOMException named AbortError, while android.ts
 * compares the message.
 */
async function platformShare(data: unknown, closed: () => Error): Promise<void> {
  if (sheet.state === 'closed') throw closed();
  if (sheet.state === 'refused') throw new DOMException('Permission denied', 'NotAllowedError');
  sheet.sent.push(data);
}

vi.mock('@capacitor/share', () => ({
  Share: {
    canShare: async () => ({ value: sheet.state !== 'missing' }),
    share: (options: unknown) => platformShare(options, () => new Error('Share canceled')),
  },
}));
// A getter, so each read follows sheet.state: when the sheet is missing, webShare's typeof check
// fails and nothing is called.
Object.defineProperty(navigator, 'share', {
  configurable: true,
  get: () =>
    sheet.state === 'missing'
      ? undefined
      : (data: unknown) => platformShare(data, () => new DOMException('Share canceled', 'AbortError')),
});

const course = { title: 'التحليل الفني المتقدم', url: 'https://academy.example/courses/2' };

describe.each<[string, Share]>([
  ['web', webShare],
  ['android', androidShare],
])('%s share sheet', (_platform, platform) => {
  it.each<[Sheet, string, number]>([
    ['sent', 'shared', 1],
    ['closed', 'dismissed', 0],
    ['refused', 'unavailable', 0],
    ['missing', 'unavailable', 0],
  ])('a sheet that is %s gives %s', async (state, outcome, sent) => {
    Object.assign(sheet, { state, sent: [] });
    expect(await platform.share(course)).toBe(outcome);
    expect(sheet.sent).toHaveLength(sent);
    // toMatchObject lets the Android call carry its extra dialogTitle.
    if (sent)
      expect(sheet.sent[0]).toMatchObject({ title: course.title, text: course.title, url: course.url });
  });
});
