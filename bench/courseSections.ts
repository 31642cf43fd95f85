// A long course section on a slow phone: the tap that expands a section of 20 and of 200 lessons, in
// Chromium with the CPU slowed down four times, as an active member (every row unlocked, with its
// save control). The backend seeds short sections, so the course answer is replaced in the page with
// one whose first section has that many lessons. BENCH_RUNS the runs of each row (3).
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../tests/e2e/chromium';
import { longestThreadTime, traceTasks } from './longFeeds';
import { median } from './median';
import { noteNextTapTime, signInActiveMember } from './pageSteps';
import { startBackend } from './startBackend';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const counts = [20, 200];
const courseAnswer = /\/api\/(auth\/)?courses\/\d+$/;

interface Section {
  coursevideos?: Record<string, unknown>[];
}

async function memberOnCourse(browser: Browser, origin: string, lessons: number): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.625,
  });
  await page.route(courseAnswer, async (route) => {
    const answer = (await (await route.fetch()).json()) as { categories?: Section[] };
    const [first] = answer.categories ?? [];
    const model = first?.coursevideos?.[0];
    if (first && model)
      first.coursevideos = Array.from({ length: lessons }, (_, index) => ({
        ...model,
        id: 10_000 + index,
        name: `الدرس ${index + 1}: قراءة الشموع اليابانية على الإطار الزمني للساعة`,
      }));
    await route.fulfill({ status: 200, contentType: 'application/json', json: answer });
  });
  await page.goto(origin);
  await signInActiveMember(page);
  await page.getByTestId('education-control').click();
  await page.locator('[data-route="CourseInfo"]').getByTestId('course-section-title').first().waitFor();
  // Let the course's own loads and the prefetched code settle before the clock starts.
  await page.waitForTimeout(1500);
  return page;
}

/** From the tap on the first section's title: its rows on screen, and the longest task's thread time. */
async function expand(page: Page): Promise<{ rowsMs: number; longestMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const stopTracing = await traceTasks(cdp);
  await noteNextTapTime(page);
  await page.locator('[data-route="CourseInfo"]').getByTestId('course-section-title').first().tap();
  const rowsMs = await page.evaluate(async () => {
    while (!document.querySelector('[data-route="CourseInfo"] [data-testid="course-video"]'))
      await new Promise((resolve) => requestAnimationFrame(resolve));
    // The frame after the one that drew the rows: by then they are on screen.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - (window as unknown as { __tapAt: number }).__tapAt;
  });
  await page.waitForTimeout(500);
  const longestMs = longestThreadTime(await stopTracing(), rowsMs + 500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { rowsMs, longestMs };
}

export async function courseSections(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4395));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  console.log(`4x CPU slowdown, 412 x 915, median of ${runs} runs; times in ms from the tap`);
  console.log('lessons  rows on screen  longest task (thread time)');
  try {
    for (const lessons of counts) {
      const all: { rowsMs: number; longestMs: number }[] = [];
      for (let run = 0; run < runs; run += 1) {
        const page = await memberOnCourse(browser, backend.origin, lessons);
        all.push(await expand(page));
        await page.close();
      }
      const figure = (key: 'rowsMs' | 'longestMs') => Math.round(median(all.map((one) => one[key])));
      console.log(
        `${String(lessons).padStart(7)}  ${String(figure('rowsMs')).padStart(14)}  ${String(figure('longestMs')).padStart(26)}`,
      );
    }
  } finally {
    await browser.close();
    backend.stop();
  }
}
