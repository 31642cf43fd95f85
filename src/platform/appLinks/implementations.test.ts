/*
 * Tests which links may steer the app, first in the pure `linkAddress`, then through
 * `androidAppLinks` with the App plugin replaced. The hoisted `app` object stands between test and
 * plugin: a test sets the launch link there and calls the listener stored there to play a link
 * arriving mid-run.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidAppLinks } from './android';
import { linkAddress } from './linkAddress';

// The App plugin at its JavaScript boundary: the intent the app was started with, and later ones.
const app = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  opened: undefined as ((event: { url: string }) => void) | undefined,
}));
// Vitest lifts this call above the imports, so the factory can only use `app` because `vi.hoisted`
// creates it just as early.
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => (app.launchUrl === undefined ? undefined : { url: app.launchUrl }),
    addListener: async (_event: string, listener: typeof app.opened) => {
      app.opened = listener;
      return { remove: async () => undefined };
    },
  },
}));

const site = 'https://veltora.academy';

describe('links that steer the app', () => {
  // Scheme and host must both match, and the host includes the port, so `:8443` is refused. URL
  // parsing lower-cases the host, which lets `VELTORA` through; the fragment is dropped and the
  // query kept.
  it.each([
    ['https://veltora.academy/courses/2', '/courses/2'],
    ['https://veltora.academy/courses/2?utm_source=share#top', '/courses/2?utm_source=share'],
    ['https://veltora.academy/courses/2?lesson=12&t=65', '/courses/2?lesson=12&t=65'],
    ['https://VELTORA.academy/courses/2', '/courses/2'],
    ['http://veltora.academy/courses/2', undefined],
    ['https://veltora.academy.evil.example/courses/2', undefined],
    ['https://evil.example/courses/2', undefined],
    ['https://veltora.academy:8443/courses/2', undefined],
    ['veltora://courses/2', undefined],
    ['not a link', undefined],
  ])('%s opens %s', (link, address) => {
    expect(linkAddress(link, site)).toBe(address);
  });
});

describe('android app links', () => {
  it('give the launch address once: a later start-up in the run begins at home', async () => {
    app.launchUrl = 'https://veltora.academy/courses/2';
    expect(await androidAppLinks.takeLaunchAddress(site)).toBe('/courses/2');
    // The plugin would still report the same link, so the empty second answer comes from
    // `androidAppLinks` itself.
    expect(await androidAppLinks.takeLaunchAddress(site)).toBeUndefined();
  });

  it('hand on the links opened while the app runs, only those of the public site', async () => {
    const open = vi.fn();
    androidAppLinks.onLinkOpened(site, open);
    // `onLinkOpened` returns without a promise, so the test waits until the listener has been
    // registered.
    await vi.waitFor(() => expect(app.opened).toBeDefined());
    app.opened?.({ url: 'https://veltora.academy/courses/3' });
    app.opened?.({ url: 'https://evil.example/courses/4' });
    expect(open.mock.calls).toEqual([['/courses/3']]);
  });
});
