/*
 * Checks what sharing a course does after each outcome of the platform's share, and how the shared
 * address is built. Share and clipboard are replaced by fakes driven by one object, while the
 * snackbars are read from the real navigator.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { globalNavigator } from '@/navigation/globalNavigator';
import type { ShareOutcome } from '@/platform/share';
import { courseShareAddress, shareCourse } from './shareCourse';

/**
 * Vitest lifts the mock factories above the imports, so the state they use has to be hoisted with
 * them.
 */
const platform = vi.hoisted(() => ({
  outcome: 'shared' as ShareOutcome,
  copies: true,
  copied: [] as string[],
}));
vi.mock('../../../platform/share', () => ({ share: { share: async () => platform.outcome } }));
vi.mock('../../../platform/clipboard', () => ({
  clipboard: {
    // A refusing clipboard returns false and records nothing, which leads to the failure message.
    writeText: async (text: string) => {
      if (platform.copies) platform.copied.push(text);
      return platform.copies;
    },
  },
}));

beforeEach(() => {
  // The navigator is shared by all cases, so a message left by one would be counted in the next.
  for (const snackbar of globalNavigator.getSnackbars()) globalNavigator.dismissSnackbar(snackbar.id);
});

it.each<[ShareOutcome, boolean, string[], string[]]>([
  ['shared', true, [], []],
  ['dismissed', true, [], []],
  ['unavailable', true, ['http://localhost/courses/2'], ['تم نسخ الرابط']],
  ['unavailable', false, [], ['تعذر نسخ الرابط']],
])(
  'a share that is %s (the clipboard taking it: %s) copies %j and says %j',
  async (outcome, copies, copied, said) => {
    // The fakes hold this same object, so it is changed in place, with a new list for each case.
    Object.assign(platform, { outcome, copies, copied: [] });
    // The translator returns its input, so the messages can be compared with the literals.
    await shareCourse(2, 'التحليل الفني المتقدم', (literal) => literal);
    expect(platform.copied).toEqual(copied);
    expect(globalNavigator.getSnackbars().map((snackbar) => snackbar.message)).toEqual(said);
  },
);

it('points at the public site, at a lesson and its whole second when a note is shared', () => {
  expect(courseShareAddress(7, 'https://academy.example')).toBe('https://academy.example/courses/7');
  expect(courseShareAddress(7, 'https://academy.example', { lesson: '12', seconds: 65.9 })).toBe(
    'https://academy.example/courses/7?lesson=12&t=65',
  );
});
