// @vitest-environment jsdom
import { beforeEach, expect, it, vi } from 'vitest';
import { androidSystemBars } from './android';
import type { StatusBarLook, SystemBar, SystemUiMode } from './types';

/**
 * The vi.mock factories run before the imports, so the object they share has to be made through
 * vi.hoisted. `refuse` makes a mocked call reject; `calls` keeps name and options of those that
 * went through, in order.
 */
const native = vi.hoisted(() => ({ refuse: false, calls: [] as unknown[] }));
function answer(name: string) {
  return async (options: unknown) => {
    // Thrown before the push, so a refused call leaves no entry in `calls`.
    if (native.refuse) throw new Error('No window.');
    native.calls.push([name, options]);
  };
}
vi.mock('@capacitor/core', () => ({
  SystemBars: { show: answer('show'), hide: answer('hide'), setStyle: answer('setStyle') },
  SystemBarsStyle: { Light: 'LIGHT', Dark: 'DARK' },
  SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' },
}));
vi.mock('./statusBarColourPlugin', () => ({ StatusBarColour: { paint: answer('paint') } }));
// Its calls are not recorded, since no case here asks for a transparent bar; the mock only lets
// the adapter load.
vi.mock('@capacitor/status-bar', () => ({ StatusBar: { setBackgroundColor: async () => undefined } }));

// Changes the object in place, because the mocked methods hold on to it. The adapter's own state
// lives in its module and is not reset, so a case must set what it later expects.
beforeEach(() => Object.assign(native, { refuse: false, calls: [] }));

// The bars come status bar first, the order of the adapter's `barTypes`, whatever order the caller
// lists them in. The second row shows that leanBack hides both bars even when one is named.
it.each<[SystemUiMode, SystemBar[] | undefined, [string, string][]]>([
  [
    'leanBack',
    undefined,
    [
      ['hide', 'StatusBar'],
      ['hide', 'NavigationBar'],
    ],
  ],
  [
    'leanBack',
    ['statusBar'],
    [
      ['hide', 'StatusBar'],
      ['hide', 'NavigationBar'],
    ],
  ],
  [
    'edgeToEdge',
    ['statusBar', 'navigationBar'],
    [
      ['show', 'StatusBar'],
      ['show', 'NavigationBar'],
    ],
  ],
  [
    'edgeToEdge',
    ['statusBar'],
    [
      ['show', 'StatusBar'],
      ['hide', 'NavigationBar'],
    ],
  ],
])('%s with %j asks SystemBars for %j', async (mode, shownBars, asked) => {
  await androidSystemBars.setSystemUiMode(mode, shownBars);
  expect(native.calls).toEqual(asked.map(([method, bar]) => [method, { bar }]));
});

it('takes a refusal quietly and keeps what was asked', async () => {
  native.refuse = true;
  await expect(androidSystemBars.setSystemUiMode('leanBack')).resolves.toBeUndefined();
  // The mode is recorded before the first native call, so the refusal of `hide` cannot undo it.
  expect(androidSystemBars.state).toMatchObject({ mode: 'leanBack', shownBars: [] });
});

// Dark icons only where the green title bar is behind them; the clock and battery show on either.
// The colour comes after the style, which puts the window's plain background back.
it.each<[StatusBarLook, string, string]>([
  ['onAppBar', 'LIGHT', '#2DB392'],
  ['onDarkScreen', 'DARK', '#00040E'],
])('the %s look styles the icons %s, then paints the bar %s', async (look, style, colour) => {
  await androidSystemBars.setStatusBarLook(look);
  // Comparing the whole list fixes the order as well: a paint before setStyle would fail here.
  expect(native.calls).toEqual([
    ['setStyle', { style, bar: 'StatusBar' }],
    ['paint', { colour }],
  ]);
  expect(document.documentElement.style.getPropertyValue('--status-bar-colour')).toBe(colour);
});

it('takes a refused look quietly and keeps what was asked', async () => {
  native.refuse = true;
  // The refusal already comes from setStyle, so the paint after it is not reached.
  await expect(androidSystemBars.setStatusBarLook('onAppBar')).resolves.toBeUndefined();
  expect(androidSystemBars.state.statusBarLook).toBe('onAppBar');
});
