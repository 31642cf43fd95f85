// The course screen as a phone on a slow line sees it: from the tap on a course card's button on the home
// screen to its cover picture on screen, against the network's own limit for what that screen needs.
// The line is Lighthouse's mobile one as the browser applies it (562.5 ms per request, 1.47 Mbit/s
// down, 4x CPU). Build first (`npm run build:local`); VELTORA_DIST picks another build folder.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../tests/e2e/chromium';
import { median } from './median';
import { startBackend } from './startBackend';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const requestLatencyMs = 562.5;
const downloadBytesPerSecond = (1474.56 * 1024) / 8;
const slowLine = {
  offline: false,
  latency: requestLatencyMs,
  downloadThroughput: downloadBytesPerSecond,
  uploadThroughput: (675 * 1024) / 8,
};

interface RunFigures {
  coverMs: number;
  limitMs: number;
  requests: string[];
}

/** Bytes on the wire of every request that starts from now on, by address. */
async function countRequests(cdp: CDPSession): Promise<() => Map<string, number>> {
  const addresses = new Map<string, string>();
  const bytes = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => addresses.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const address = addresses.get(requestId);
    if (address) bytes.set(address, (bytes.get(address) ?? 0) + encodedDataLength);
  });
  return () => bytes;
}

/** From the next tap on, its event time as `window.tapAt`. */
function noteTapTime(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.addEventListener(
      'click',
      (tap) => ((window as unknown as { tapAt: number }).tapAt = tap.timeStamp),
      { capture: true, once: true },
    );
  });
}

/**
 * Milliseconds from the tap to the moment the cover is found decoded and laid out. Asked from here
 * every 20 ms: under the emulated line the page's own timers and frames were seen to stall here.
 */
async function tapToCover(page: Page): Promise<number> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const ms = await page.evaluate(() => {
      const cover = document.querySelector<HTMLImageElement>('.course-cover-picture');
      const shown = cover?.complete && cover.naturalWidth > 0 && cover.getBoundingClientRect().height > 0;
      return shown ? performance.now() - (window as unknown as { tapAt: number }).tapAt : undefined;
    });
    if (ms !== undefined) return ms;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('The course cover was not shown within a minute');
}

async function oneRun(origin: string): Promise<RunFigures> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    // A first visit: nothing kept from an earlier one, no service worker.
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(origin);
    const buy = page.locator('[data-route="App"]').getByTestId('course-card').first().locator('.course-buy');
    await buy.waitFor();
    // The home's idle work (the screens' code fetched ahead) is done before the member taps.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowLine);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const requests = await countRequests(cdp);
    await noteTapTime(page);
    await buy.click();
    const coverMs = await tapToCover(page);
    // What the screen asked for until then goes out side by side: one request's delay, then its bytes.
    const fetched = requests();
    const bytes = [...fetched.values()].reduce((sum, size) => sum + size, 0);
    const limitMs = requestLatencyMs + (bytes / downloadBytesPerSecond) * 1000;
    const requestList = [...fetched].map(([address, size]) => `${new URL(address).pathname} ${size} B`);
    return { coverMs, limitMs, requests: requestList };
  } finally {
    await browser.close();
  }
}

export async function courseCover(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4394), {
    VELTORA_DIST: process.env.VELTORA_DIST ?? 'dist',
  });
  try {
    const figures: RunFigures[] = [];
    for (let run = 0; run < runs; run++) figures.push(await oneRun(backend.origin));
    const cover = median(figures.map((run) => run.coverMs));
    const limit = median(figures.map((run) => run.limitMs));
    console.log(`median of ${runs} runs, from the tap on a course card, devtools-style slow line and 4x CPU`);
    console.log(
      `  cover shown   ${cover.toFixed(0)} ms (each run: ${figures.map((run) => run.coverMs.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  network limit ${limit.toFixed(0)} ms (one request's delay + the bytes asked for until then); cover / limit ${(cover / limit).toFixed(2)}`,
    );
    console.log(`  asked for (last run): ${figures.at(-1)?.requests.join('; ')}`);
  } finally {
    backend.stop();
  }
}
