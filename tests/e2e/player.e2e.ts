/*
 * Drives the video player on a harness page in a real browser and judges it by what the video
 * element, the layout and the harness report. One harness server and one signed clip key are
 * shared by the tests of a worker process. Most tests open the player through a common helper,
 * then wait for the state they need, because opening returns before playback has begun. The
 * controls hide 3 s after playback starts, so steps that use them either bring them up first,
 * pause, or stay within that time. Choosing a setting leaves its popup open for inspection, and
 * the test closes it afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startPlayerHarness, type PlayerHarness } from './playerHarness/startPlayerHarness';
import { shoot } from './support/app';
import { expectSwitchInPlace, recordMediaTimeline } from './support/mediaTimeline';
import { signedRecordingKey } from './support/backend';
import { showControls } from './support/playerControls';

// markets-basics: 14 s clips, 16:9, with the quality and the time code burnt into the picture.
const clip = 'markets-basics';
/**
 * Turns a share of the progress bar into seconds: 0.5 of the bar is 7 s.
 */
const clipSeconds = 14;
// The CDN plays only signed addresses; one key, signed once, serves the whole file.
let clipKey: string | undefined;

/**
 * What the harness page offers on its window. Tests reach it only inside page.evaluate, so
 * whatever they return from there has to survive being serialised.
 */
interface HarnessApi {
  systemBack(): void;
  layerCount(): number;
  openFailed(): boolean;
  disposePlayer(): void;
  systemBarsState(): { mode: string; shownBars: string[] };
  /**
   * One entry for each request, oldest first; tests read the newest from the end, so earlier
   * requests do not disturb them.
   */
  orientationRequests: string[][];
}

/**
 * Types only, with no effect at run time: it lets the callbacks given to page.evaluate use
 * window.playerHarness without a cast.
 */
declare global {
  interface Window {
    playerHarness: HarnessApi;
  }
}

/**
 * Set in beforeAll, so it can be read inside a test but not while the tests are being declared.
 * Playwright runs beforeAll again in the new worker it starts after a failed test.
 */
let harness: PlayerHarness;

test.beforeAll(async () => {
  harness = await startPlayerHarness();
});

test.afterAll(async () => {
  await harness.close();
});

interface VideoState {
  source: string;
  time: number;
  paused: boolean;
  rate: number;
  count: number;
}

/**
 * Reads every field in one call, so they belong to the same moment. Without a video the answer is
 * time -1, paused true, rate 0 and count 0, which keeps polls for progress or playback waiting
 * instead of throwing.
 */
function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const videos = document.querySelectorAll('video');
    const video = videos[0];
    return {
      source: video?.currentSrc ?? '',
      time: video?.currentTime ?? -1,
      paused: video?.paused ?? true,
      rate: video?.playbackRate ?? 0,
      count: videos.length,
    };
  });
}

/**
 * Returns once the inline player is visible, which says nothing about playback; a test that needs
 * a moving picture polls the time afterwards.
 */
async function openPlayer(
  page: Page,
  baseURL: string | undefined,
  autoplay = true,
  fadeOutDelayMs?: number,
): Promise<Locator> {
  // Signed only by the first test that gets here; later tests in the same worker process reuse the
  // key.
  clipKey ??= await signedRecordingKey(page.request, clip);
  await page.goto(harness.pageUrl({ cdn: `${baseURL}/cdn`, key: clipKey, autoplay, fadeOutDelayMs }));
  const player = page.getByTestId('inline-player');
  await expect(player).toBeVisible();
  return player;
}

function shot(page: Page, name: string) {
  return shoot(page, `player-${name}`);
}

/** Taps the progress bar at a share of its width. */
async function tapBarAt(page: Page, share: number) {
  // The share is counted from the left edge, also on a right-to-left page. The bar must already be
  // shown, since this helper does not bring the controls up and an invisible bar has no box.
  const seeker = page.getByTestId('seeker');
  const box = await seeker.boundingBox();
  if (!box) throw new Error('no progress bar');
  await seeker.tap({ position: { x: box.width * share, y: box.height / 2 } });
}

/** Taps the player's settings button once its controls are shown and staying. */
async function openSettings(player: Locator) {
  await showControls(player);
  await player.getByRole('button', { name: 'Video settings' }).tap();
}

/**
 * Leaves the list of choices open, so the caller can check which one is marked and must then call
 * closePopup.
 */
async function chooseSetting(page: Page, row: string, choice: string) {
  await chooseSettingIn(page, page.getByTestId('inline-player'), row, choice);
}

/**
 * The player is passed in because the settings button is looked up inside it, inline or
 * fullscreen, whereas the popup's rows are looked up on the whole page.
 */
async function chooseSettingIn(page: Page, player: Locator, row: string, choice: string) {
  await openSettings(player);
  await page.getByRole('button', { name: row }).tap();
  await page.getByRole('menuitemradio', { name: choice }).tap();
}

async function closePopup(page: Page) {
  // A tap goes to an element's middle by default; the offset puts it near the corner instead.
  await page.getByRole('button', { name: 'Close the list of choices' }).tap({ position: { x: 10, y: 10 } });
}

test.describe('video player', () => {
  test('plays, hides its controls after 3 s only while playing, and seeks by tap, drag and buttons', async ({
    page,
    baseURL,
  }) => {
    const player = await openPlayer(page, baseURL);
    const bar = page.getByTestId('control-bar');
    await expect(bar).toBeVisible();
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.5);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'inline-playing');

    // The limit leaves 1.5 s beyond the 3 s delay for the time already spent and for the fade.
    await expect(bar).toBeHidden({ timeout: 4_500 });
    await expect(page.getByRole('button', { name: 'Forward 10 seconds' })).toBeHidden();
    await shot(page, 'inline-controls-hidden');

    await player.tap({ position: { x: 60, y: 100 } });
    await expect(bar).toBeVisible();
    await page.getByRole('button', { name: 'Pause' }).tap();
    // A fixed wait is needed, as there is no event to wait for when nothing should happen: 3.5 s
    // is longer than the delay after which a playing video loses its controls.
    await page.waitForTimeout(3_500);
    await expect(bar).toBeVisible();
    expect((await videoState(page)).paused).toBe(true);

    // Left to right in a right-to-left page: mute and play at the left, fullscreen at the right.
    const [mute, fullscreen] = await Promise.all([
      page.getByRole('button', { name: 'Mute' }).boundingBox(),
      page.getByRole('button', { name: 'Fullscreen' }).boundingBox(),
    ]);
    // A missing button fails here too: an undefined mute position is not a number, and a missing
    // fullscreen button counts as 0.
    expect(mute?.x).toBeLessThan(fullscreen?.x ?? 0);

    await tapBarAt(page, 0.52);
    // 0.52 × 14 = 7.28 s. With 0 digits the check accepts a difference below 0.5 s, while the text
    // shows whole seconds, so 00:07.
    await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(0.52 * clipSeconds, 0);
    await expect(page.getByTestId('elapsed-time')).toHaveText('00:07');

    // 0.29 × 14 is about 4 s, so going back 10 s would pass the start and has to stop at exactly
    // 0. Forward from there gives 10 s, with 4 s remaining.
    await tapBarAt(page, 0.29);
    await page.getByRole('button', { name: 'Back 10 seconds' }).tap();
    await expect.poll(async () => (await videoState(page)).time).toBe(0);
    await expect(page.getByTestId('elapsed-time')).toHaveText('00:00');
    await page.getByRole('button', { name: 'Forward 10 seconds' }).tap();
    await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(10, 1);
    await expect(page.getByTestId('elapsed-time')).toHaveText('00:10');
    await expect(page.getByTestId('remaining-time')).toHaveText('-00:04');
    await shot(page, 'inline-paused-after-seek');

    // The drag has to begin while playing, to show that it pauses the video and that letting go
    // resumes it.
    await page.getByRole('button', { name: 'Play' }).tap();
    const seeker = await page.getByTestId('seeker').boundingBox();
    if (!seeker) throw new Error('no progress bar');
    const y = seeker.y + seeker.height / 2;
    await page.mouse.move(seeker.x + seeker.width * 0.3, y);
    await page.mouse.down();
    await page.mouse.move(seeker.x + seeker.width * 0.45, y, { steps: 5 });
    await page.mouse.move(seeker.x + seeker.width * 0.6, y, { steps: 5 });
    expect((await videoState(page)).paused).toBe(true);
    // Read before the release: the text already follows the finger, 0.6 × 14 = 8.4 s, shown as
    // 00:08.
    await expect(page.getByTestId('elapsed-time')).toHaveText('00:08');
    await page.mouse.up();
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    // Only a lower bound, 8.2 s, because the video is running again and the time keeps growing.
    expect((await videoState(page)).time).toBeGreaterThanOrEqual(0.6 * clipSeconds - 0.2);
  });

  test('switches 480p to 720p while playing at 1.5x from a later place and goes on there', async ({
    page,
    baseURL,
  }) => {
    // Added before the player opens, since an init script takes effect only from the next
    // navigation.
    await page.addInitScript(recordMediaTimeline);
    await openPlayer(page, baseURL);
    await expect.poll(async () => (await videoState(page)).source).toContain('play_480p.mp4');

    await chooseSetting(page, 'Playback Speed', '1.5x');
    await expect(page.getByRole('menuitemradio', { name: '1.5x' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('menuitemradio', { name: '1.0x (Default)' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await shot(page, 'speed-popup-1.5x');
    await closePopup(page);
    await expect(page.getByRole('dialog')).toBeHidden();
    expect((await videoState(page)).rate).toBe(1.5);

    // Closing the popup does not guarantee that the controls are still up, and the bar can be
    // tapped only while they are.
    await showControls(page.getByTestId('inline-player'));
    await tapBarAt(page, 0.5);
    await openSettings(page.getByTestId('inline-player'));
    await page.getByRole('button', { name: 'Video Quality' }).tap();
    await expect(page.getByRole('menuitemradio', { name: '480p' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('menuitemradio', { name: '720p' }).tap();

    await expect(page.getByRole('menuitemradio', { name: '720p' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('dialog').getByRole('progressbar')).toHaveCount(0);
    const landing = await expectSwitchInPlace(page, 'play_720p.mp4');
    // The tap went to 7 s, so a stop later than 6 s shows that the switch started from the chosen
    // place and not from the beginning.
    expect(landing.stoppedAt).toBeGreaterThan(0.5 * clipSeconds - 1);
    const after = await videoState(page);
    // A new source could easily reset the rate or leave the old element behind; the speed must
    // survive and a single video must remain.
    expect(after).toMatchObject({ rate: 1.5, paused: false, count: 1 });
    expect(after.source).toContain('play_720p.mp4');
    await shot(page, 'quality-popup-720p');
    await closePopup(page);

    // Landing at the right place is not enough: the time must also move on by half a second.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(after.time + 0.5);
    await shot(page, 'inline-720p-playing');
    // Choosing the quality already in use must leave it marked, and must not reset the speed
    // checked below.
    await chooseSetting(page, 'Video Quality', '720p');
    await expect(page.getByRole('menuitemradio', { name: '720p' })).toHaveAttribute('aria-checked', 'true');
    await closePopup(page);
    await openSettings(page.getByTestId('inline-player'));
    await page.getByRole('button', { name: 'Playback Speed' }).tap();
    await expect(page.getByRole('menuitemradio', { name: '1.5x' })).toHaveAttribute('aria-checked', 'true');
  });

  test('holds the last 480p frame, inline and fullscreen, while 720p opens, and drops it when 720p shows', async ({
    page,
    baseURL,
  }) => {
    // A gate for the 720p file. The promise runs its callback at once, so the placeholder is
    // replaced before any request arrives. Requests wait until the test calls the function; later
    // ones then pass straight through.
    let let720pThrough: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (let720pThrough = resolve));
    await page.route('**/play_720p.mp4', async (route) => {
      await held;
      await route.continue();
    });
    // The controls stay up, so the screenshots show them over the frame.
    const player = await openPlayer(page, baseURL, true, 600_000);
    // Gives the switch a place to lose: after the gate opens, a time above 2 s shows that 720p did
    // not start from zero.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(2);

    await chooseSetting(page, 'Video Quality', '720p');
    const frame = player.locator('canvas');
    await expect(frame).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('progressbar')).toHaveCount(1);
    // 480p has let go at the tap: the one element left is 720p's, still opening, under the frame.
    const during = await page.evaluate(() => ({
      videos: [...document.querySelectorAll('video')].map((video) => video.getAttribute('src')),
      frame: [...document.querySelectorAll('canvas')].map((canvas) => [canvas.width, canvas.height]),
    }));
    // The canvas keeps the pixel size of the 480p picture, not its size on the screen: 480 × 16 /
    // 9 is 853.3, and the clip is 854 wide.
    expect(during).toEqual({ videos: [expect.stringContaining('play_720p.mp4')], frame: [[854, 480]] });
    expect(await frame.boundingBox()).toEqual(await player.boundingBox());
    await shot(page, 'switch-frozen-frame-popup');
    await closePopup(page);
    await shot(page, 'switch-frozen-frame');

    await page.getByRole('button', { name: 'Fullscreen' }).tap();
    const fullscreenPlayer = page.getByTestId('fullscreen-player');
    await expect(fullscreenPlayer.locator('canvas')).toBeVisible();
    // The frame has to move with the player: one left behind in the inline player would be a
    // second copy.
    await expect(player.locator('canvas')).toHaveCount(0);
    await shot(page, 'switch-frozen-frame-fullscreen');
    // Turned sideways, the frame fills the player as the picture would.
    await page.setViewportSize({ width: 915, height: 412 });
    // The new layout arrives some time after the viewport changes, so the height is polled before
    // the two boxes are compared exactly.
    await expect.poll(async () => (await fullscreenPlayer.boundingBox())?.height).toBeCloseTo(412, 0);
    expect(await fullscreenPlayer.locator('canvas').boundingBox()).toEqual(
      await fullscreenPlayer.boundingBox(),
    );
    await shot(page, 'switch-frozen-frame-sideways');

    // From here 720p can load. The frame may go only once the new picture shows, so its
    // disappearance is what the test waits for.
    let720pThrough();
    await expect(page.locator('canvas')).toHaveCount(0);
    const after = await videoState(page);
    expect(after).toMatchObject({ count: 1 });
    expect(after.source).toContain('play_720p.mp4');
    expect(after.time).toBeGreaterThan(2);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  });

  test('a slow tap on the settings button as the controls are about to hide opens the popup, on a slow phone', async ({
    page,
    baseURL,
  }) => {
    const player = await openPlayer(page, baseURL);
    const devtools = await page.context().newCDPSession(page);
    // A rate of 4 makes the page's processor four times slower, which widens any gap between the
    // touch and the player's answer to it.
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The controls hide 3 s after playback starts; a tap on the picture brings them back for 3 s.
    await expect(player.getByTestId('control-bar')).toBeHidden();
    await player.tap({ position: { x: 60, y: 100 } });
    await page.waitForTimeout(2_500);
    // The finger lands before they would hide and lifts after.
    const gear = await player.getByRole('button', { name: 'Video settings' }).boundingBox();
    if (!gear) throw new Error('no settings button');
    // Pressed and lifted by separate mouse calls, because a tap would do both at once.
    await page.mouse.move(gear.x + gear.width / 2, gear.y + gear.height / 2);
    await page.mouse.down();
    // The press starts about 2.5 s after the controls came back and ends about 3.5 s after, so it
    // spans the 3 s mark. If the button vanished under the finger, the lift would open nothing.
    await page.waitForTimeout(1_000);
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Video Quality' })).toBeVisible();
    // While the popup is open the controls stay, for when it closes.
    await page.waitForTimeout(3_500);
    await page.getByRole('button', { name: 'Close video settings' }).tap({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(player.getByTestId('control-bar')).toBeVisible();
  });

  test('goes fullscreen in landscape and back to the inline player with the system back action', async ({
    page,
    baseURL,
  }) => {
    await openPlayer(page, baseURL);
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);

    await page.getByRole('button', { name: 'Fullscreen' }).tap();
    const fullscreenPlayer = page.getByTestId('fullscreen-player');
    await expect(fullscreenPlayer).toBeVisible();
    await expect(fullscreenPlayer.getByRole('button', { name: 'Exit fullscreen' })).toBeVisible();
    // Neither the system bars nor the orientation lock can be seen in the page, so the harness
    // reports what the player asked for.
    const state = await page.evaluate(() => ({
      bars: window.playerHarness.systemBarsState().mode,
      orientations: window.playerHarness.orientationRequests.at(-1),
    }));
    expect(state).toEqual({ bars: 'leanBack', orientations: ['landscapeLeft', 'landscapeRight'] });
    expect((await videoState(page)).paused).toBe(false);
    await shot(page, 'fullscreen');

    await chooseSettingIn(page, fullscreenPlayer, 'Video Quality', '240p');
    await expect(page.getByRole('menuitemradio', { name: '240p' })).toHaveAttribute('aria-checked', 'true');
    await closePopup(page);
    // The full address is compared, made of the same cdn and key that the page was opened with, so
    // another clip or another quality fails.
    await expect(fullscreenPlayer.locator('video')).toHaveJSProperty(
      'currentSrc',
      `${baseURL}/cdn/${clipKey}/play_240p.mp4`,
    );

    // Plays the part of the phone's back action through the harness, without touching the
    // browser's history.
    await page.evaluate(() => window.playerHarness.systemBack());
    await expect(fullscreenPlayer).toBeHidden();
    // The quality was chosen in fullscreen; the inline player has to carry on with it rather than
    // return to its earlier one.
    await expect(page.getByTestId('inline-player').locator('video')).toHaveJSProperty(
      'currentSrc',
      `${baseURL}/cdn/${clipKey}/play_240p.mp4`,
    );
    await expect(page.getByRole('button', { name: 'Fullscreen' })).toBeVisible();
    // Leaving fullscreen makes two requests, and their order matters: portrait alone turns the
    // screen back, then all four orientations are allowed again. No layer may remain to catch the
    // next back action.
    const restored = await page.evaluate(() => ({
      bars: window.playerHarness.systemBarsState(),
      lastTwo: window.playerHarness.orientationRequests.slice(-2),
      layers: window.playerHarness.layerCount(),
    }));
    expect(restored).toMatchObject({
      bars: { mode: 'edgeToEdge', shownBars: ['statusBar', 'navigationBar'] },
      lastTwo: [['portraitUp'], ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']],
      layers: 0,
    });
    expect((await videoState(page)).paused).toBe(false);
    await shot(page, 'back-inline');
  });

  test('keeps the time texts one width from 00:00 to 11:11 on an Arabic page', async ({ page }) => {
    // long-lesson: an 11:11 clip of one still colour, made with
    // ffmpeg -f lavfi -i color=c=0x1b2a3a:s=128x72:r=1:d=671 -c:v libx264 -tune stillimage -g 60 -movflags +faststart
    await page.goto(harness.pageUrl({ cdn: harness.clipsCdn, key: 'long-lesson', autoplay: false }));
    const elapsed = page.getByTestId('elapsed-time');
    const remaining = page.getByTestId('remaining-time');
    // The clip lasts 671 s, which is 11 × 60 + 11. Waiting for this text also waits until the
    // duration is known.
    await expect(remaining).toHaveText('-11:11');
    await expect(elapsed).toHaveText('00:00');
    // Measuring before the page's fonts are in would compare a fallback face with the final one.
    await page.evaluate(() => document.fonts.ready);
    const atStart = [await elapsed.boundingBox(), await remaining.boundingBox()];
    await shot(page, 'time-texts-00-00');

    // 0.99 × 671 is about 664 s, so 10 s more passes the end and has to stop at 671.
    await tapBarAt(page, 0.99);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).tap();
    await expect(elapsed).toHaveText('11:11');
    await expect(remaining).toHaveText('-00:00');
    const atEnd = [await elapsed.boundingBox(), await remaining.boundingBox()];
    await shot(page, 'time-texts-11-11');

    // In a face with digits of unequal width, 1 is usually narrower than 0, so these two texts
    // would differ most. Widths are compared exactly, and the remaining time must not shift
    // sideways either.
    expect(atEnd.map((box) => box?.width)).toEqual(atStart.map((box) => box?.width));
    expect(atEnd[1]?.x).toBe(atStart[1]?.x);
  });

  test('gives every control a touch area of 48 × 48 and the volume strip one 44 wide', async ({
    page,
    baseURL,
  }) => {
    const player = await openPlayer(page, baseURL, false);
    const controls = player.locator('button, [role="slider"]');
    // Waits until the controls are all drawn, since the measurement below looks only once and
    // would pass over a missing one.
    await expect(controls).toHaveCount(7);
    // The run of points through the control's middle, across and down, at which a touch reaches it.
    const areas = await player.evaluate((box) => {
      // A touch may land on something inside the control, such as its icon, which counts as
      // reaching it. A point outside the viewport hits nothing and counts as a miss.
      const reaches = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return !!hit && (hit === control || control.contains(hit));
      };
      // Walks pixel by pixel from the starting point, up to 80 each way, and stops at the first
      // miss, so only an unbroken area counts. Reaching from -24 to 23 gives a size of 48 with its
      // middle half a pixel before the start.
      const run = (control: Element, from: number, at: (offset: number) => [number, number]) => {
        let low = 0;
        let high = 0;
        while (low > -80 && reaches(control, ...at(low - 1))) low -= 1;
        while (high < 80 && reaches(control, ...at(high + 1))) high += 1;
        return { size: high - low + 1, middle: from + (low + high) / 2 };
      };
      const measured = [...box.querySelectorAll('button, [role="slider"], [data-testid="volume-track"]')];
      return measured.map((control) => {
        const rect = control.getBoundingClientRect();
        const y = rect.y + rect.height / 2;
        const across = run(control, rect.x + rect.width / 2, (dx) => [rect.x + rect.width / 2 + dx, y]);
        // The touch area may reach further on one side of the drawn control, so the vertical run
        // goes through the middle of the area just found, not of the drawing.
        const down = run(control, y, (dy) => [across.middle, y + dy]);
        return {
          control: control.getAttribute('aria-label') ?? 'volume strip',
          wide: across.size,
          high: down.size,
        };
      });
    });
    // Collecting the failures, rather than checking one by one, makes a failed run name each
    // control that is too small along with its size.
    const misses = areas.filter(({ control, wide, high }) =>
      control === 'volume strip' ? wide < 44 : wide < 48 || high < 48,
    );
    expect(misses).toEqual([]);
  });

  test('plays, seeks, mutes and goes fullscreen from the keyboard, and keeps the focused controls up', async ({
    page,
    baseURL,
  }) => {
    await openPlayer(page, baseURL);
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('inline-player')).toBeFocused();
    await page.keyboard.press('k');
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
    await page.keyboard.press('ArrowRight');
    // The step is 10 s, and the pause came at some moment after 0.3 s: paused at 0.4 s the text is
    // 00:10, paused at 1.2 s it is 00:11.
    await expect(page.getByTestId('elapsed-time')).toHaveText(/^00:1[01]$/);
    await page.keyboard.press('m');
    await expect(page.locator('video')).toHaveJSProperty('volume', 0);
    await page.keyboard.press('m');
    // Sound is back at full volume after the second m, so one step down gives 0.9, compared
    // loosely because of floating point.
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.volume))
      .toBeCloseTo(0.9, 5);

    const slider = page.getByRole('slider', { name: 'Playback position' });
    // With the slider focused the same arrow key moves 5 s instead of the player's 10.
    await slider.focus();
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuetext', '00:00 of 00:14');
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', '00:05 of 00:14');
    await page.keyboard.press('End');
    await expect(slider).toHaveAttribute('aria-valuetext', '00:14 of 00:14');
    // Back to the start, so the clip cannot end during the wait of 3.5 s below.
    await page.keyboard.press('Home');
    await page.keyboard.press(' ');
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    // Playing with a control focused from the keyboard: the controls stay past the 3 s.
    await page.waitForTimeout(3_500);
    await expect(page.getByTestId('control-bar')).toBeVisible();
    await shot(page, 'keyboard-slider-focused');

    await page.keyboard.press('f');
    await expect(page.getByTestId('fullscreen-player')).toBeVisible();
    await page.keyboard.press('f');
    await expect(page.getByTestId('fullscreen-player')).toBeHidden();
  });

  test('with reduced motion the controls go at once instead of fading', async ({ page, baseURL }) => {
    // Set before the page opens, so the player finds the preference from its first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openPlayer(page, baseURL);
    await expect(page.getByTestId('control-bar')).toBeVisible();
    // Counts elements instead of checking visibility: the bar has to leave the page, not just turn
    // transparent.
    await expect(page.getByTestId('control-bar')).toHaveCount(0, { timeout: 4_500 });
    await page.getByTestId('inline-player').tap({ position: { x: 60, y: 100 } });
    await expect(page.getByTestId('control-bar')).toBeVisible();
    await page.getByTestId('inline-player').tap({ position: { x: 60, y: 100 } });
    await expect(page.getByTestId('control-bar')).toHaveCount(0);
  });

  test('changes the volume with the strip and mutes back to the strip’s level', async ({ page, baseURL }) => {
    await openPlayer(page, baseURL, false);
    // The strip has a box even at opacity 0, so the place to press can be measured before it
    // appears.
    const track = page.getByTestId('volume-track');
    const box = await track.boundingBox();
    if (!box) throw new Error('no volume strip');
    await expect(track).toHaveCSS('opacity', '0');

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 50);
    await expect(track).toHaveCSS('opacity', '1');
    await shot(page, 'volume-strip');
    await page.mouse.up();
    await expect(track).toHaveCSS('opacity', '0');
    const volume = await page.locator('video').evaluate((video: HTMLVideoElement) => video.volume);
    // Moving down lowers the volume: 50 pixels below the middle leaves about 0.29, accepted within
    // 0.005.
    expect(volume).toBeCloseTo(1 - 0.7071, 2);

    await page.getByRole('button', { name: 'Mute' }).tap();
    await expect(page.locator('video')).toHaveJSProperty('volume', 0);
    await page.getByRole('button', { name: 'Unmute' }).tap();
    // Compared exactly with the level read before muting, so returning to full volume would fail.
    await expect(page.locator('video')).toHaveJSProperty('volume', volume);
  });

  test('enlarges the picture under two fingers and lets it go back on release', async ({ page, baseURL }) => {
    const player = await openPlayer(page, baseURL, false);
    const box = await player.boundingBox();
    if (!box) throw new Error('no player');
    // The zoom is applied two levels above the video element, so the transform is read there.
    const picture = player.locator('video').locator('xpath=../..');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2 + 30;
    // Playwright's own touchscreen only taps with one finger, so the two touches are sent through
    // the DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    // Keeps the fingers at equal distances from the player's middle, with fixed ids so that each
    // move continues the same two touches.
    const fingers = (apart: number) => [
      { id: 1, x: x - apart / 2, y },
      { id: 2, x: x + apart / 2, y },
    ];

    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    // The scale is the ratio of the distances: 120 / 40 = 3. The next move would give 400 / 40 =
    // 10, but the picture stops at 4.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(120) });
    await expect(picture).toHaveCSS('transform', 'matrix(3, 0, 0, 3, 0, 0)');
    await shot(page, 'pinch-zoom');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(400) });
    await expect(picture).toHaveCSS('transform', 'matrix(4, 0, 0, 4, 0, 0)');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(picture).toHaveCSS('transform', 'none');
  });

  test('draws nothing for a clip that cannot be opened, and releases its media when disposed', async ({
    page,
    baseURL,
  }) => {
    await page.goto(harness.pageUrl({ cdn: `${baseURL}/cdn`, key: 'no-such-clip' }));
    await expect.poll(() => page.evaluate(() => window.playerHarness.openFailed())).toBe(true);
    // Checked only after the failure is reported; earlier, the player would be absent simply
    // because nothing had opened yet.
    await expect(page.getByTestId('inline-player')).toHaveCount(0);

    await openPlayer(page, baseURL);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    const released = await page.evaluate(async () => {
      // Held before disposal, because afterwards the element is out of the page and could not be
      // found to inspect.
      const video = document.querySelector('video');
      window.playerHarness.disposePlayer();
      await new Promise((resolve) => setTimeout(resolve, 100));
      return {
        paused: video?.paused,
        source: video?.getAttribute('src'),
        networkState: video?.networkState,
        readyState: video?.readyState,
        inPage: video?.isConnected,
      };
    });
    // Taking the src attribute away does not by itself reset a media element; both states are back
    // at 0 only once it has loaded again without a source, which lets go of the media.
    expect(released).toEqual({
      paused: true,
      source: null,
      networkState: 0 /* NETWORK_EMPTY */,
      readyState: 0 /* HAVE_NOTHING */,
      inPage: false,
    });
  });
});
