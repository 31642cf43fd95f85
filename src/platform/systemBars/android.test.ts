import { beforeEach, expect, it, vi } from 'vitest';
import { androidSystemBars } from './android';
import type { SystemBar, SystemUiMode } from './types';

const native = vi.hoisted(() => ({ refuse: false, calls: [] as unknown[] }));
vi.mock('./systemBarsPlugin', () => ({
  SystemBarsNative: {
    async show(options: unknown) {
      if (native.refuse) throw new Error('No window.');
      native.calls.push(options);
    },
  },
}));

beforeEach(() => Object.assign(native, { refuse: false, calls: [] }));

it.each<[SystemUiMode, SystemBar[] | undefined, { statusBar: boolean; navigationBar: boolean }]>([
  ['leanBack', undefined, { statusBar: false, navigationBar: false }],
  ['leanBack', ['statusBar'], { statusBar: false, navigationBar: false }],
  ['edgeToEdge', ['statusBar', 'navigationBar'], { statusBar: true, navigationBar: true }],
  ['edgeToEdge', ['statusBar'], { statusBar: true, navigationBar: false }],
])('%s with %j shows %j', async (mode, shownBars, shown) => {
  await androidSystemBars.setSystemUiMode(mode, shownBars);
  expect(native.calls).toEqual([shown]);
});

it('takes a refusal quietly and keeps what was asked', async () => {
  native.refuse = true;
  await expect(androidSystemBars.setSystemUiMode('leanBack')).resolves.toBeUndefined();
  expect(androidSystemBars.state).toMatchObject({ mode: 'leanBack', shownBars: [] });
});
