/*
 * Checks the Android back action against a fake App plugin. The fake keeps the listener that
 * connect registers, so a test presses the button by calling app.press, and it counts minimising
 * and listener removals.
 */
import { expect, it, vi } from 'vitest';
import { androidSystemBackAction } from './android';

const app = vi.hoisted(() => ({
  press: undefined as (() => void) | undefined,
  minimized: 0,
  removed: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener(event: string, listener: () => void) {
      if (event === 'backButton') app.press = listener;
      return Promise.resolve({ remove: async () => void app.removed++ });
    },
    minimizeApp: async () => void app.minimized++,
  },
}));

it.each([
  [true, 1, 0],
  [false, 0, 1],
])(
  'with something to go back to (%s), a press goes back %i times and leaves the app %i times',
  (canGoBack, backs, leaves) => {
    const target = { canGoBack, systemBack: vi.fn(), historySteps: [], openAddress: vi.fn() };
    // Only minimized starts afresh; removed grows with each disconnect, which is why the next test
    // compares it with an earlier reading.
    Object.assign(app, { minimized: 0 });
    const disconnect = androidSystemBackAction.connect(target);
    app.press?.();
    expect([target.systemBack.mock.calls.length, app.minimized]).toEqual([backs, leaves]);
    disconnect();
  },
);

it('stops listening when disconnected', async () => {
  const disconnect = androidSystemBackAction.connect({
    canGoBack: true,
    systemBack: vi.fn(),
    historySteps: [],
    openAddress: vi.fn(),
  });
  const before = app.removed;
  disconnect();
  // The handle is removed in a promise callback after disconnect has returned, so the count has to
  // be waited for.
  await vi.waitFor(() => expect(app.removed).toBe(before + 1));
});
