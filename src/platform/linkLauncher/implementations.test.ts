// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { androidLinkLauncher } from './android';
import type { LinkLauncher } from './types';
import { webLinkLauncher } from './web';

// What each platform was handed: window.open on the web, the app's ExternalLink plugin on Android.
const handed = vi.hoisted(() => [] as string[]);
// Stands in for the native plugin. A `tg:` address rejects as if no installed app took it; any
// other is recorded.
vi.mock('./externalLinkPlugin', () => ({
  ExternalLink: {
    async open({ url }: { url: string }) {
      if (url.startsWith('tg:')) throw new Error('No app opens this address.');
      handed.push(url);
    },
  },
}));

// One set of cases for both launchers, so they must agree on what they open and refuse.
describe.each<[string, LinkLauncher]>([
  ['web', webLinkLauncher],
  ['android', androidLinkLauncher],
])('%s link launcher', (_platform, launcher) => {
  beforeEach(() => {
    handed.length = 0;
    // Returns null like a blocked popup; the web launcher ignores the result, so `open` still
    // gives true.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      handed.push(String(url));
      return null;
    });
  });

  it.each([
    ['https://wa.me/9647700000000?text=Hi%20there', 'https://wa.me/9647700000000?text=Hi%20there'],
    ['tel:+9647700000000', 'tel:+9647700000000'],
    ['mailto:info@veltora.academy', 'mailto:info@veltora.academy'],
  ])('hands %s to the system', async (address, url) => {
    expect(await launcher.open(address)).toBe(true);
    // Exact equality also catches an address handed on twice, or one that URL parsing rewrote,
    // such as `%20` turned into a space.
    expect(handed).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///data/data', '', null])(
    'refuses %j without handing anything on',
    async (address) => {
      expect(await launcher.open(address)).toBe(false);
      expect(handed).toEqual([]);
    },
  );
});

describe('android link launcher', () => {
  // Android only: the plugin's rejection must come back as false, not as a thrown error.
  it('reports an address no installed app opens as not opened', async () => {
    expect(await androidLinkLauncher.open('tg://resolve?domain=veltora')).toBe(false);
  });
});
