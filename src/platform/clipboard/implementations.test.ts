// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { androidClipboard } from './android';
import type { Clipboard } from './types';
import { webClipboard } from './web';

// Both platforms' clipboards at their JavaScript boundary: one write call that may be refused.
const write = vi.hoisted(() => ({ refuse: false, copied: [] as string[] }));
/**
 * Serves both platforms' write calls. A refusal throws before the push, so refused text never
 * reaches `copied`.
 */
async function platformWrite(text: string): Promise<void> {
  if (write.refuse) throw new DOMException('Write permission denied.', 'NotAllowedError');
  write.copied.push(text);
}
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { write: ({ string }: { string: string }) => platformWrite(string) },
}));
// Defining this after the imports is early enough, because `webClipboard` looks up
// `navigator.clipboard` only when `writeText` runs.
Object.defineProperty(navigator, 'clipboard', { value: { writeText: platformWrite }, configurable: true });

describe.each<[string, Clipboard]>([
  ['web', webClipboard],
  ['android', androidClipboard],
])('%s clipboard', (_platform, clipboard) => {
  it.each([
    [false, true, ['ZX81QP']],
    [true, false, []],
  ])('refused %s: reports %s, copies %j', async (refuse, reported, copied) => {
    // Changed in place, since `platformWrite` reads this same object; the new array keeps one
    // row's text out of the next.
    Object.assign(write, { refuse, copied: [] });
    expect(await clipboard.writeText('ZX81QP')).toBe(reported);
    expect(write.copied).toEqual(copied);
  });
});
