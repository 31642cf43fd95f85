// @vitest-environment jsdom
import { fireEvent, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '@/api/AppApi';
import { UserApi } from '@/api/UserApi';
import { memoryKeyStore } from '../../../tests/unit/memoryKeyStore';
import { noCourseDetails } from '../../../tests/unit/noCourseDetails';
import { LevelModel } from '@/models/LevelModel';
import { LivetableModel } from '@/models/LivetableModel';
import { MarketvideoModel } from '@/models/MarketvideoModel';
import { NewsModel } from '@/models/NewsModel';
import { StateProvider } from '@/api/stateHooks';
import { globalNavigator } from '@/navigation/globalNavigator';
import { LevelsUsers } from './levelsUsers/LevelsUsers';
import { LiveTable } from './liveTable/LiveTable';
import { MarketVideo } from './marketVideo/MarketVideo';
import { NewSection } from './news/NewSection';

/**
 * Two pieces that would run if parsed as HTML, an image error handler and a script. Both set
 * window.ran, the trace expectShownAsText looks for.
 */
const markup = '<img src=x onerror="window.ran=1"><script>window.ran=1</script>';
/**
 * 5,000 letters without a blank, so there is no place to break or shorten at a word; the live
 * table has to keep it whole.
 */
const longWord = 'W'.repeat(5_000);

/**
 * The state objects with the given lists already loaded; the screens' own loads answer nothing new.
 * Resolves once every entry is drawn: they follow the screen's first paint, a screenful first.
 */
async function drawn(screen: ReactNode, fill: (appApi: AppApi, userApi: UserApi) => void) {
  const userApi = new UserApi(memoryKeyStore().keyStore, noCourseDetails);
  const appApi = new AppApi(userApi);
  // Filled before the render, so the lists are there when the screen first reads them.
  fill(appApi, userApi);
  // The loads are replaced before the render because screens start them on their own, from an
  // effect or once the entries are drawn. A real load could change the list under test.
  vi.spyOn(appApi, 'getLivetable').mockResolvedValue();
  vi.spyOn(appApi, 'getNews').mockResolvedValue();
  vi.spyOn(appApi, 'getMarketvideo').mockResolvedValue();
  vi.spyOn(userApi, 'getLevelsUsers').mockResolvedValue();
  const { container } = render(<StateProvider value={{ appApi, userApi }}>{screen}</StateProvider>);
  await vi.waitFor(() => {
    // Throws while there is no entry at all, which makes waitFor try again. A screen with an empty
    // list would therefore end in a timeout, so each test must fill in at least one record.
    const entries = within(container).getAllByRole('listitem');
    // aria-setsize states the size of the whole list, not of the part drawn so far. With 4 records
    // and 2 drawn, 2 is compared with 4 and the wait goes on.
    expect(entries).toHaveLength(Number(entries[0].getAttribute('aria-setsize')));
  });
  return container;
}

/**
 * The addresses handed to window.open during the current test, in the order of the taps.
 */
let opened: string[];

// jsdom lays nothing out and observes no size: the feeds take their column as high as the window and
// each entry as high as their guess.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  opened = [];
  // Records the address and opens no window. Null is also what a browser returns for a blocked
  // window, so the callers get an answer they can meet in real use.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});

afterEach(() => {
  // Takes back the spies, window.open among them; the stubbed ResizeObserver is a global and needs
  // the separate call after it.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The tests of this file share one window, so a trace left by one would fail the next one's
  // check.
  delete (window as { ran?: number }).ran;
});

/** Markup from the backend must arrive as text: no element made from it, nothing run. */
function expectShownAsText(container: HTMLElement) {
  // Parsed markup would fail here: the image has no text and the script would leave only
  // "window.ran=1", without the tags around it.
  expect(container.textContent).toContain(markup);
  // Looks for the injected image by its address "x", so pictures a screen draws for itself do not
  // count.
  expect(container.querySelector('script, img[src="x"]')).toBeNull();
  expect((window as { ran?: number }).ran).toBeUndefined();
}

describe('hostile records on the feed screens', () => {
  it('live table: markup and long texts are text; refused and missing links open nothing', async () => {
    const rows = [
      { subject: markup, date: longWord, link: 'javascript:window.ran=1' },
      { subject: 'no link' },
      { subject: 'data link', link: 'data:text/html,<script>window.ran=1</script>' },
      { subject: 'fine', link: 'https://t.me/veltora_live' },
    ].map((json) => LivetableModel.fromJson(json));
    const container = await drawn(<LiveTable />, (appApi) => (appApi.liveTableList = rows));
    expectShownAsText(container);
    expect(container.textContent).toContain(longWord);
    // All four rows are tapped, and the row without a link passes an empty text to the launcher.
    // Only the https address may come out as an opened window.
    container.querySelectorAll('.live-row-open').forEach((row) => fireEvent.click(row));
    expect(opened).toEqual(['https://t.me/veltora_live']);
  });

  it('news: markup is text; an unparsable date shows as written, an empty one not at all', async () => {
    const items = [
      { currency: markup, content: longWord, date_ksa: 'not a date' },
      { currency: 'EUR', date_ksa: '' },
      { currency: 'GBP', date_ksa: '2025-06-12T15:30:00+03:00' },
    ].map((json) => NewsModel.fromJson(json));
    const container = await drawn(<NewSection />, (appApi) => (appApi.newsList = items));
    expectShownAsText(container);
    const dates = [...container.querySelectorAll('.news-card')].map(
      (card) => card.querySelector('[data-testid="news-date"]')?.textContent,
    );
    // One result per card, in list order. The empty date has no date element, so the optional
    // chain gives undefined. For the readable one only the year is compared: a moment in mid-June
    // falls in 2025 whatever zone the test runs in.
    expect(dates).toEqual(['not a date', undefined, expect.stringMatching(/2025/)]);
    // The text JavaScript gives for a date it could not parse; it would show up if the first card
    // formatted its date without checking it.
    expect(container.textContent).not.toContain('Invalid Date');
  });

  it('marketing videos: pictures and videos with a refused scheme are left out; titles are text', async () => {
    const videos = [
      { title: markup, image_url: 'javascript:window.ran=1', video: 'javascript:window.ran=1' },
      { title: 'data', image_url: 'data:image/svg+xml,<svg onload="window.ran=1"/>' },
      {},
      { title: 'fine', video: 'https://veltora.academy/cdn/markets-basics/play_480p.mp4' },
    ].map((json) => MarketvideoModel.fromJson(json));
    const container = await drawn(<MarketVideo />, (appApi) => (appApi.marketVideoList = videos));
    expectShownAsText(container);
    const cards = container.querySelectorAll('.market-card');
    // The record without any field still gets its card, so a poor record neither disappears nor
    // stops the ones after it.
    expect(cards).toHaveLength(4);
    // Two addresses have a refused scheme and two records have none, so no card has a picture to
    // load.
    expect(container.querySelectorAll('.market-card img')).toHaveLength(0);
    // Spied on only after the screen is drawn, so the recorded calls come from the taps below. The
    // stub also keeps the player page from being pushed.
    const playerPages = vi.spyOn(globalNavigator, 'pushNamed').mockResolvedValue(undefined);
    cards.forEach((card) => fireEvent.click(card));
    // Only the clip with an allowed address reaches the app's player; nothing opens in the browser.
    expect(playerPages.mock.calls).toEqual([
      [
        'MarketVideoPlayer',
        { title: 'fine', address: 'https://veltora.academy/cdn/markets-basics/play_480p.mp4' },
      ],
    ]);
    expect(opened).toEqual([]);
    // Cards without a playable address are article elements with the same class; asking for the
    // button tells the one playable card from the other three.
    expect(container.querySelectorAll('button.market-card')).toHaveLength(1);
    // With no settings loaded there is no channel to open.
    expect(container.querySelector<HTMLButtonElement>('.market-control')?.disabled).toBe(true);
  });

  it('levels: markup is text; a typed Telegram name stays a Telegram chat; no name, no chat', async () => {
    const members = [
      { name: markup, telegram: 'javascript:window.ran=1', logo: 'javascript:window.ran=1', stars: '1e308' },
      { name: 'no telegram', level: 'Leadership', stars: '2.5' },
    ].map((json) => LevelModel.fromJson(json));
    const container = await drawn(<LevelsUsers />, (_, userApi) => (userApi.levelList = members));
    expectShownAsText(container);
    const rows = container.querySelectorAll('.level-row');
    rows.forEach((row) => fireEvent.click(row));
    // The typed name is percent-encoded into the path, ":" as %3A and "=" as %3D, so it cannot act
    // as a scheme. The second member has no name, so that button is disabled and its tap adds
    // nothing.
    expect(opened).toEqual(['https://t.me/javascript%3Awindow.ran%3D1']);
    expect(container.querySelectorAll('.level-picture img[src^="javascript"]')).toHaveLength(0);
    // 1e308 is still a finite number, so using it unchecked as a count would ask for more badges
    // than could ever be drawn. This row shows none.
    expect(rows[0].querySelectorAll('.rank-badges img')).toHaveLength(0);
    // Half a star counts as a whole one: 2.5 is rounded up to 3 badges.
    expect(rows[1].querySelectorAll('.rank-badges img')).toHaveLength(3);
  });
});
