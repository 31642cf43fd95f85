import type { Browser, CDPSession, Page } from '@playwright/test';
import { startSwitchBench } from './switchBench';
import { median } from './median';

const clip = 'risk-management';
const runs = 3;
/** A poor mobile line: 400 kbit/s each way, 150 ms. */
const slowLine = { offline: false, latency: 150, downloadThroughput: 50_000, uploadThroughput: 50_000 };
/** How long after the switch the old quality's downloads are counted. */
const watchAfterMs = 5_000;

interface SwitchFigures {
  /** From the tap on the new quality to its picture moving on. */
  switchMs: number;
  /** Bytes of the old quality that arrived after the tap, and after the new one played. */
  oldBytesAfterTap: number;
  oldBytesAfter: number;
  /** The most video elements holding an address at once, from the tap until the new one plays. */
  holdingAddress: number;
}

/**
 * A script for the page, run before its own: it keeps every video element the page makes, in the
 * page or not, and from `countHolders()` on notes the most of them holding an address at once in
 * `window.mostHolding`. A string, as a compiled function would carry the runner's helpers along.
 */
const countAddressHolders = `(() => {
  const videos = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'video') videos.push(element);
    return element;
  };
  window.countHolders = () => {
    const count = () => [...new Set([...videos, ...document.querySelectorAll('video')])]
      .filter((video) => video.getAttribute('src')).length;
    window.mostHolding = count();
    setInterval(() => (window.mostHolding = Math.max(window.mostHolding, count())), 20);
  };
})();`;

interface HolderCount {
  countHolders(): void;
  mostHolding: number;
}

interface SwitchPage {
  play(): Promise<unknown>;
  /** Brings the choice of quality on screen, so only the last tap is timed. */
  openChoice(): Promise<unknown>;
  choose720p(): Promise<unknown>;
}

/** Bytes received per quality, stamped with when they came. */
async function countMediaBytes(cdp: CDPSession): Promise<(quality: string, since: number) => number> {
  const qualityOf = new Map<string, string>();
  const received: { quality: string; at: number; bytes: number }[] = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request: sent }) => {
    const quality = /play_(\d+p)\.mp4/.exec(sent.url)?.[1];
    if (quality) qualityOf.set(requestId, quality);
  });
  cdp.on('Network.dataReceived', ({ requestId, encodedDataLength, dataLength }) => {
    const quality = qualityOf.get(requestId);
    if (quality) received.push({ quality, at: Date.now(), bytes: encodedDataLength || dataLength });
  });
  await cdp.send('Network.enable');
  return (quality, since) =>
    received
      .filter((entry) => entry.quality === quality && entry.at >= since)
      .reduce((sum, entry) => sum + entry.bytes, 0);
}

/** Waits until a video of `quality` plays past where the switch found the old one. */
async function waitForPlaying(page: Page, quality: string, fromSeconds: number): Promise<void> {
  await page.waitForFunction(
    ({ quality, fromSeconds }) =>
      [...document.querySelectorAll('video')].some(
        (video) =>
          video.currentSrc.includes(`play_${quality}.mp4`) &&
          !video.paused &&
          video.currentTime > fromSeconds + 0.2,
      ),
    { quality, fromSeconds },
    { timeout: 60_000, polling: 50 },
  );
}

async function oneSwitch(
  browser: Browser,
  open: (page: Page) => Promise<SwitchPage>,
): Promise<SwitchFigures> {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await page.addInitScript(countAddressHolders);
    const cdp = await page.context().newCDPSession(page);
    const bytesOf = await countMediaBytes(cdp);
    // The page itself comes at full speed; the clips wait for the slow line, so none of them is
    // fetched whole before it.
    let lineIsSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (lineIsSlow = resolve));
    await page.route('**/cdn/**', async (route) => {
      await slow;
      await route.continue();
    });
    const { play, openChoice, choose720p } = await open(page);
    await cdp.send('Network.emulateNetworkConditions', slowLine);
    lineIsSlow();
    await play();
    await waitForPlaying(page, '480p', 1.5);
    const position = await page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll('video')].map((video) => (video.paused ? 0 : video.currentTime)),
      ),
    );
    await openChoice();
    await page.evaluate(() => (window as unknown as HolderCount).countHolders());
    const tappedAt = Date.now();
    await choose720p();
    await waitForPlaying(page, '720p', position);
    const playingAt = Date.now();
    const holdingAddress = await page.evaluate(() => (window as unknown as HolderCount).mostHolding);
    await page.waitForTimeout(watchAfterMs);
    return {
      switchMs: playingAt - tappedAt,
      oldBytesAfterTap: bytesOf('480p', tappedAt),
      oldBytesAfter: bytesOf('480p', playingAt),
      holdingAddress,
    };
  } finally {
    await page.close();
  }
}

/** One element; a switch gives it the other address and carries the position over. */
function barePage(cdn: string, key: string): string {
  return `<body style="margin:0;background:#000"><video src="${cdn}/${key}/play_480p.mp4" preload="metadata" muted></video><script>
    const video = document.querySelector('video');
    window.switchTo = (label) => {
      const position = video.currentTime;
      video.addEventListener('loadedmetadata', () => { video.currentTime = position; video.play(); }, { once: true });
      video.src = '${cdn}/${key}/play_' + label + '.mp4';
    };
  </script></body>`;
}

/**
 * A quality switch on a 400 kbit/s line, in the player and in a bare page with one element: how long
 * until the new quality plays, how much of the old one still arrives after that, and how many
 * video elements hold an address meanwhile.
 */
export async function slowLineSwitch(): Promise<void> {
  const { backend, harness, browser, cdn, key, close } = await startSwitchBench(
    clip,
    Number(process.env.BENCH_PORT ?? 4393),
  );
  try {
    const measure = async (open: Parameters<typeof oneSwitch>[1]) => {
      const all: SwitchFigures[] = [];
      for (let run = 0; run < runs; run += 1) all.push(await oneSwitch(browser, open));
      const pick = (key: keyof SwitchFigures) => median(all.map((figures) => figures[key]));
      return {
        switchMs: pick('switchMs'),
        oldBytesAfterTap: pick('oldBytesAfterTap'),
        oldBytesAfter: pick('oldBytesAfter'),
        holdingAddress: Math.max(...all.map((figures) => figures.holdingAddress)),
      };
    };
    const player = await measure(async (page) => {
      await page.goto(harness.pageUrl({ cdn, key, autoplay: false, fadeOutDelayMs: 600_000 }));
      return {
        play: () => page.getByRole('button', { name: 'Play' }).first().tap(),
        openChoice: async () => {
          await page.getByRole('button', { name: 'Video settings' }).tap();
          await page.getByRole('button', { name: 'Video Quality' }).tap();
        },
        choose720p: () => page.getByRole('menuitemradio', { name: '720p' }).tap(),
      };
    });
    const bare = await measure(async (page) => {
      const address = `${backend.origin}/bench/bare-slow-switch`;
      await page.route(address, (route) =>
        route.fulfill({ contentType: 'text/html', body: barePage(cdn, key) }),
      );
      await page.goto(address);
      return {
        play: () => page.evaluate(() => document.querySelector('video')?.play()),
        openChoice: async () => undefined,
        choose720p: () =>
          page.evaluate(() => (window as unknown as { switchTo(label: string): void }).switchTo('720p')),
      };
    });
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(`"${clip}" from 480p to 720p on a 400 kbit/s, 150 ms line, median of ${runs}`);
    for (const [name, figures] of [
      ['player', player],
      ['bare page', bare],
    ] as const)
      console.log(
        `  ${name.padEnd(9)}  switch ${figures.switchMs.toFixed(0)} ms; old quality after the tap ${kib(figures.oldBytesAfterTap)}, after the new one plays ${kib(figures.oldBytesAfter)}; at most ${figures.holdingAddress} video element(s) holding an address during the switch`,
      );
    console.log(`  player / bare page (switch time): ${(player.switchMs / bare.switchMs).toFixed(2)}`);
  } finally {
    await close();
  }
}
