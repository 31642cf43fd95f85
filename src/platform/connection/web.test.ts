// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { webConnection } from './web';

function giveNetworkInformation(value: unknown): void {
  // Configurable, because each test and the cleanup after it define the property again; redefining
  // a fixed one with another value would throw.
  Object.defineProperty(navigator, 'connection', { configurable: true, value });
}

describe('the web connection', () => {
  afterEach(() => giveNetworkInformation(undefined));

  it.each<[string, unknown]>([
    ['no network information', undefined],
    ['network information that sends no events (saveData only)', { saveData: true, effectiveType: '4g' }],
  ])('with %s, reads an unknown line and follows the browser online and offline', (_case, information) => {
    giveNetworkInformation(information);
    let heard = 0;
    const stop = webConnection.onChange(() => (heard += 1));
    window.dispatchEvent(new Event('offline'));
    // Stopped between the two events: offline brings `heard` to 1, and online must leave it at 1,
    // which shows the window listener was removed.
    stop();
    window.dispatchEvent(new Event('online'));
    expect({ type: webConnection.type, heard }).toEqual({ type: 'unknown', heard: 1 });
  });
});
