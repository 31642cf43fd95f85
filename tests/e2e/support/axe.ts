import { expect, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import type { AxeResults, Result } from 'axe-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const brandPair = new Set(['#ffffff on #2db392', '#2db392 on #ffffff']);

/**
 * The one accepted finding: white and the brand's teal (#2DB392) measure 2.63:1 against each other.
 * The colours are the academy's own, so its bars, bands and buttons keep them; every other contrast
 * failure counts.
 */
function withoutBrandPair(result: Result): Result | undefined {
  if (result.id !== 'color-contrast') return result;
  const others = result.nodes.filter((node) => {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    return !brandPair.has(`${data?.fgColor} on ${data?.bgColor}`);
  });
  return others.length ? { ...result, nodes: others } : undefined;
}

function describe(result: Result): string {
  const targets = result.nodes.slice(0, 5).map((node) => {
    const data = node.any[0]?.data as
      { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
    const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)` : '';
    return node.target.join(' ') + colours;
  });
  return `${result.impact} ${result.id}: ${result.help} — ${targets.join(' | ')}`;
}

/** Runs axe-core on what the page shows now and fails on any serious or critical finding. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // Colours are measured at rest, not half way through a fade-in.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } }).axe;
    return axe.run(document);
  });
  const serious = results.violations
    .filter((result) => result.impact === 'serious' || result.impact === 'critical')
    .map(withoutBrandPair)
    .filter((result): result is Result => result !== undefined);
  expect(serious.map(describe), what).toEqual([]);
}
