// Long feeds on a slow phone: the news calendar, the live table and the marketing videos with 20 and
// with 2,000 entries, in Chromium with the CPU slowed down four times. Build first
// (`npm run build:local`); the reference backend serves the build. The backend seeds a handful of
// entries, so the feed answers are replaced in the page with generated ones of the same shape.
// BENCH_FEEDS (e.g. `news,marketing`) and BENCH_COUNTS (e.g. `20`) pick a part of the table, BENCH_RUNS
// the runs of each row (3). BENCH_TRACE_DIR keeps each opening's trace there, to open in DevTools'
// performance panel and see what its longest task did.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../tests/e2e/chromium';
import { startBackend } from './startBackend';
import { median } from './median';
import { noteNextTapTime, signInActiveMember } from './pageSteps';

interface Feed {
  title: string;
  endpoint: RegExp;
  drawerItem: string;
  route: string;
  entry: string;
  /** `seeded` is the backend's own answer, for feeds whose entries carry its addresses. */
  answer: (count: number, seeded: Record<string, unknown>[]) => unknown[];
}

const moment = Date.UTC(2026, 0, 5, 9, 30);

const feeds: Feed[] = [
  {
    title: 'news',
    endpoint: /\/api\/news\?lang=/,
    drawerItem: 'قسم الأخبار',
    route: 'News',
    entry: '.news-card',
    answer: (count) =>
      Array.from({ length: count }, (_, index) => {
        const at = new Date(moment + index * 3_600_000).toISOString().slice(0, 19);
        return {
          id: index + 1,
          date_ksa: `${at}+03:00`,
          date_british: `${at}+00:00`,
          currency: ['USD', 'EUR', 'GBP', 'XAU'][index % 4],
          content: `مؤشر أسعار المستهلك رقم ${index + 1} في منطقة اليورو`,
          current: `${(index % 50) / 10}%`,
          previous: '2.6%',
          forecast: '2.5%',
          color: ['green', 'red', 'gray'][index % 3],
          lang: 'ar',
        };
      }),
  },
  {
    title: 'live table',
    endpoint: /\/api\/livetable\?lang=/,
    drawerItem: 'جدول البثوث',
    route: 'LiveTable',
    entry: '.live-row',
    answer: (count) =>
      Array.from({ length: count }, (_, index) => ({
        id: index + 1,
        day: 'الاثنين',
        date: new Date(moment + index * 86_400_000).toISOString().slice(0, 10),
        time: '20:00',
        subject: `قراءة السوق الأسبوعية رقم ${index + 1}: الذهب والدولار`,
        link: 'https://t.me/veltora_live',
        featured: index === 0 ? '1' : '0',
      })),
  },
  {
    title: 'marketing',
    endpoint: /\/api\/marketvideo\?lang=/,
    drawerItem: 'تسويق - Marketing',
    route: 'MarketVideo',
    entry: '.market-card',
    // The seeded videos over and over: their pictures and signed clip addresses are the backend's.
    answer: (count, seeded) =>
      Array.from({ length: count }, (_, index) => ({
        ...seeded[index % seeded.length],
        id: index + 1,
        title: `فيديو تسويقي رقم ${index + 1}: كيف تدعو أصدقاءك`,
      })),
  },
];

const chosen = (variable: string | undefined) => variable?.split(',').map((part) => part.trim());
const chosenFeeds = chosen(process.env.BENCH_FEEDS);
const counts = chosen(process.env.BENCH_COUNTS)?.map(Number) ?? [20, 2000];

/** Long tasks (over 50 ms) as the browser reports them, kept in the page from its start. */
const recordLongTasks = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface Figures {
  firstEntryMs: number;
  openLongestTaskMs: number;
  openLongestTaskThreadMs: number;
  scrollLongestTaskMs: number;
  scrollLongTasks: number;
  scrollLongestFrameMs: number;
  scrollMs: number;
}

async function signedInPage(browser: Browser, origin: string, feed: Feed, count: number) {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.625,
  });
  await page.addInitScript(recordLongTasks);
  await page.route(feed.endpoint, async (route) => {
    const seeded = (await (await route.fetch()).json()) as Record<string, unknown>[];
    await route.fulfill({ status: 200, contentType: 'application/json', json: feed.answer(count, seeded) });
  });
  await page.goto(origin);
  await signInActiveMember(page);
  await page.getByRole('button', { name: 'القائمة' }).click();
  await page
    .getByRole('navigation', { name: 'القائمة' })
    .getByRole('button', { name: feed.drawerItem })
    .waitFor();
  // Let the prefetched screen code and the start-up feeds settle before the clock starts.
  await page.waitForTimeout(1500);
  return page;
}

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** Records the browser's own trace of the renderer's tasks until `stop` is called. */
export async function traceTasks(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline', 'devtools.timeline'] },
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/**
 * The most thread time one task of the page took from the tap for `windowMs`. Unlike the wall
 * time, it leaves out the time other programs on a shared machine held the core: it is what the
 * task costs a phone four times slower than this machine.
 */
export function longestThreadTime(events: TraceEvent[], windowMs: number): number {
  const click = events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click');
  if (!click) throw new Error('the trace has no tap');
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' &&
      event.ph === 'X' &&
      event.pid === click.pid &&
      event.tid === click.tid &&
      event.ts + (event.dur ?? 0) >= click.ts &&
      event.ts < click.ts + windowMs * 1000,
  );
  return Math.max(0, ...tasks.map((task) => (task.tdur ?? 0) / 1000));
}

async function measure(page: Page, feed: Feed): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stopTracing = await traceTasks(cdp);
  await noteNextTapTime(page);
  // The screen asks for its feed once it has drawn what it holds; the opening lasts until that answer too is drawn.
  const answered = page.waitForResponse(feed.endpoint);
  await page
    .getByRole('navigation', { name: 'القائمة' })
    .getByRole('button', { name: feed.drawerItem })
    .tap();
  const open = await page.evaluate(async (entry) => {
    while (!document.querySelector(entry)) await new Promise((resolve) => requestAnimationFrame(resolve));
    // The frame after the one that drew the entry: by then it is on screen.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const start = (window as unknown as { __tapAt: number }).__tapAt;
    return { start, firstEntryMs: performance.now() - start };
  }, feed.entry);
  // The opening also takes what the screen draws once the first entries show (the entries beyond the
  // screen, the feed's answer): its tasks count until half a second after both.
  await answered;
  const openMs = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        setTimeout(
          () => resolve(performance.now() - (window as unknown as { __tapAt: number }).__tapAt),
          500,
        ),
      ),
  );
  const trace = await stopTracing();
  if (traceDir) {
    mkdirSync(traceDir, { recursive: true });
    const name = `${feed.title.replace(' ', '-')}-${traces++}.json`;
    writeFileSync(join(traceDir, name), JSON.stringify({ traceEvents: trace }));
  }
  const openThreadMs = longestThreadTime(trace, openMs);
  // The screen's own reload of the feed replaces the list once more; scroll once it has.
  await page.waitForTimeout(2500);
  const scroll = await page.evaluate(async (route) => {
    const body = document.querySelector(`[data-route="${route}"] [data-testid="feed-body"]`);
    if (!(body instanceof HTMLElement)) throw new Error('no feed body');
    const start = performance.now();
    let last = start;
    let longestFrame = 0;
    while (body.scrollTop + body.clientHeight < body.scrollHeight - 1) {
      // About a screen a frame: a fast fling.
      body.scrollTop += 800;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
    }
    return { start, end: performance.now(), longestFrame };
  }, feed.route);
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
  const longest = (from: number, to: number) =>
    Math.max(
      0,
      ...tasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration),
    );
  const scrollTasks = tasks.filter((task) => task.start >= scroll.start && task.start < scroll.end);
  return {
    firstEntryMs: open.firstEntryMs,
    openLongestTaskMs: longest(open.start, open.start + openMs),
    openLongestTaskThreadMs: openThreadMs,
    scrollLongestTaskMs: longest(scroll.start, scroll.end),
    scrollLongTasks: scrollTasks.length,
    scrollLongestFrameMs: scroll.longestFrame,
    scrollMs: scroll.end - scroll.start,
  };
}

const runs = Number(process.env.BENCH_RUNS ?? 3);
const traceDir = process.env.BENCH_TRACE_DIR;
let traces = 1;

/** Time to the first entry and the longest task while opening and while scrolling to the end. */
export async function longFeeds(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4392));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  console.log(`4x CPU slowdown, 412 x 915, median of ${runs} runs; times in ms`);
  console.log(
    "(longest task opening, from the tap to half a second after the first entry and the feed's answer: median [least-most],",
  );
  console.log(' in wall time and in the thread time the task itself took)');
  console.log(
    'feed        entries  first entry  longest task opening  thread time  longest task scrolling  long tasks scrolling  longest frame scrolling  scroll to end',
  );
  try {
    for (const feed of feeds.filter((one) => !chosenFeeds || chosenFeeds.includes(one.title))) {
      for (const count of counts) {
        const all: Figures[] = [];
        for (let run = 0; run < runs; run += 1) {
          const page = await signedInPage(browser, backend.origin, feed, count);
          all.push(await measure(page, feed));
          await page.close();
        }
        const figure = (key: keyof Figures) => Math.round(median(all.map((one) => one[key])));
        const spread = (key: keyof Figures) => {
          const values = all.map((one) => Math.round(one[key]));
          return `${figure(key)} [${Math.min(...values)}-${Math.max(...values)}]`;
        };
        console.log(
          [
            feed.title.padEnd(11),
            String(count).padStart(7),
            String(figure('firstEntryMs')).padStart(11),
            spread('openLongestTaskMs').padStart(21),
            spread('openLongestTaskThreadMs').padStart(11),
            String(figure('scrollLongestTaskMs')).padStart(23),
            String(figure('scrollLongTasks')).padStart(20),
            String(figure('scrollLongestFrameMs')).padStart(23),
            String(figure('scrollMs')).padStart(13),
          ].join('  '),
        );
      }
    }
  } finally {
    await browser.close();
    backend.stop();
  }
}
