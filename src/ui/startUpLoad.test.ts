import { describe, expect, it, vi } from 'vitest';
import type { AppApi } from '@/api/AppApi';
import type { UserApi } from '@/api/UserApi';
import { startUpLoad } from './startUpLoad';

const loads = vi.hoisted(() => ({ started: 0, finish: (): void => undefined }));
vi.mock('./splashScreen/init', () => ({
  init: () => {
    loads.started += 1;
    return new Promise<void>((resolve) => (loads.finish = resolve));
  },
}));

const state = { userApi: {} as UserApi, appApi: {} as AppApi };

describe('the start-up load', () => {
  it('is joined while it runs and started again once it has ended', async () => {
    const first = startUpLoad(state);
    // The splash screen's first commit, right after the app started the load.
    expect(startUpLoad(state)).toBe(first);
    expect(loads.started).toBe(1);

    loads.finish();
    await first;
    // "Retry", a sign-in or a sign-out opens the splash screen again.
    void startUpLoad(state);
    expect(loads.started).toBe(2);
  });
});
