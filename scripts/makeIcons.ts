/**
 * Makes every launcher and install icon from the logo's vector source, in the system Chromium:
 * the web app's icons (plain and maskable), the Android launcher icons per screen density, and the
 * Android notification icon.
 * Usage: npx tsx scripts/makeIcons.ts
 */
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../tests/e2e/chromium';

const logo = readFileSync('src/ui/widgets/logo.svg', 'utf8');
const background = '#00040E';

/**
 * Android draws a notification's small icon from its alpha alone, tinted: the logo's ring, V and arrow
 * in white, and nothing where its dark disc was, so the V shows as a V.
 */
const silhouette = logo
  .replace(/<circle([^>]*) fill="#00040E"\/>/, '')
  .replace(/(stroke|fill)="(?!none)[^"]*"/g, '$1="#FFFFFF"');

interface Icon {
  path: string;
  size: number;
  /** Share of the icon's width the logo takes, centred. */
  logoShare: number;
  /** Filled squares behind the logo; otherwise transparent around its round edge. */
  filled: boolean;
  /** The picture drawn; the logo unless said. */
  svg?: string;
}

// Installers crop maskable icons to any shape inside a centred circle of 80 % of the width.
const webIcons: Icon[] = [
  // The page icon: tabs and bookmarks show it at 16 to 48 px, so it need not be the 50 KB logo.
  { path: 'public/icons/icon-48.png', size: 48, logoShare: 1, filled: false },
  { path: 'public/icons/icon-192.png', size: 192, logoShare: 1, filled: false },
  { path: 'public/icons/icon-512.png', size: 512, logoShare: 1, filled: false },
  { path: 'public/icons/maskable-192.png', size: 192, logoShare: 0.8, filled: true },
  { path: 'public/icons/maskable-512.png', size: 512, logoShare: 0.8, filled: true },
  { path: 'public/icons/apple-touch-icon-180.png', size: 180, logoShare: 0.9, filled: true },
];

// Launcher icons are 48 dp; adaptive foregrounds 108 dp, of which a 66 dp circle is always shown.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const androidIcons: Icon[] = Object.entries(densities).flatMap(([density, scale]) => {
  const folder = `android/app/src/main/res/mipmap-${density}`;
  return [
    { path: `${folder}/ic_launcher.png`, size: 48 * scale, logoShare: 1, filled: false },
    { path: `${folder}/ic_launcher_round.png`, size: 48 * scale, logoShare: 1, filled: false },
    { path: `${folder}/ic_launcher_foreground.png`, size: 108 * scale, logoShare: 66 / 108, filled: false },
    // Notification icons are 24 dp with a 2 dp margin; the reminders name it (src/platform/reminders).
    {
      path: `android/app/src/main/res/drawable-${density}/ic_stat_veltora.png`,
      size: 24 * scale,
      logoShare: 20 / 24,
      filled: false,
      svg: silhouette,
    },
  ];
});

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const icon of [...webIcons, ...androidIcons]) {
  const logoWidth = Math.round(icon.size * icon.logoShare);
  await page.setViewportSize({ width: icon.size, height: icon.size });
  await page.setContent(
    `<html><body style="margin:0;display:grid;place-items:center;width:${icon.size}px;height:${icon.size}px;` +
      `background:${icon.filled ? background : 'transparent'}">` +
      (icon.svg ?? logo).replace(
        '<svg ',
        `<svg style="width:${logoWidth}px;height:${logoWidth}px;display:block" `,
      ) +
      '</body></html>',
  );
  mkdirSync(dirname(icon.path), { recursive: true });
  await page.screenshot({ path: icon.path, omitBackground: !icon.filled });
  console.log(`${icon.path}: ${icon.size}x${icon.size}`);
}
await browser.close();
