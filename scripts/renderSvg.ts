/**
 * Renders an SVG file to a transparent PNG of a given width in the system Chromium, so the app's
 * pictures are kept as editable vector sources and made again with one command.
 * Usage: npx tsx scripts/renderSvg.ts <source.svg> <target.png> <width>
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { findChromium } from '../tests/e2e/chromium';

const [source, target, widthText] = process.argv.slice(2);
if (!source || !target || !widthText)
  throw new Error('usage: renderSvg.ts <source.svg> <target.png> <width>');
const width = Number(widthText);
const svg = readFileSync(source, 'utf8');
const [, , viewWidth, viewHeight] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 1 1')
  .split(/\s+/)
  .map(Number);
const height = Math.round((width * viewHeight) / viewWidth);

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width, height } });
await page.setContent(
  `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg style="width:${width}px;height:${height}px;display:block" `)}</body></html>`,
);
await page.screenshot({ path: target, omitBackground: true });
await browser.close();
console.log(`${target}: ${width}x${height}`);
