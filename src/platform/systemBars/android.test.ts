/*
 * Checks what androidSystemBars sends to the native plugins and what it records, with both plugins
 * replaced by fakes. The recorded state belongs to the module and carries over between tests, so
 * each test first makes the request it then checks.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { androidSystemBars } from './android';
import type { StatusBarLook, SystemBar, SystemUiMode } from './types';

/**
 * refuse makes both native methods reject before they record anything; calls holds the options
 * given to show, looks those given to setStatusBarLook.
 */
const native = vi.hoisted(() => ({ refuse: false, calls: [] as unknown[], looks: [] as unknown[] }));
vi.mock('./systemBarsPlugin', () => ({
  SystemBarsNative: {
    async show(options: unknown) {
      if (native.refuse) throw new Error('No window.');
      native.calls.push(options);
    },
    async setStatusBarLook(options: unknown) {
      if (native.refuse) throw new Error('No window.');
      native.looks.push(options);
    },
  },
}));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setBackgroundColor: async () => undefined } }));

// Fresh arrays for each test, since the assertions compare the whole list and so also prove that
// exactly one call was made.
beforeEach(() => Object.assign(native, { refuse: false, calls: [], looks: [] }));

// The second row asks for the status bar in leanBack and still expects both hidden, because
// shownBars is dropped in that mode. In the last row a bar left out of the list is hidden.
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
  // The state is written before the native call, so a rejection does not undo it.
  expect(androidSystemBars.state).toMatchObject({ mode: 'leanBack', shownBars: [] });
});

// Dark icons only where the green title bar is behind them; the clock and battery show on either.
it.each<[StatusBarLook, { colour: string; darkIcons: boolean }]>([
  ['onAppBar', { colour: '#2DB392', darkIcons: true }],
  ['onDarkScreen', { colour: '#00040E', darkIcons: false }],
])('the %s look paints the bar %j', async (look, painted) => {
  await androidSystemBars.setStatusBarLook(look);
  expect(native.looks).toEqual([painted]);
});

it('takes a refused look quietly and keeps what was asked', async () => {
  native.refuse = true;
  await expect(androidSystemBars.setStatusBarLook('onAppBar')).resolves.toBeUndefined();
  // The look was onDarkScreen until now, both initially and after the rows above, so onAppBar can
  // only come from the refused call.
  expect(androidSystemBars.state.statusBarLook).toBe('onAppBar');
});
