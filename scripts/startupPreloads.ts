import type { Plugin } from 'vite';
import { deploymentSettings } from '../src/deploymentSettings.ts';

/** The Arabic faces of the home screen's first view: body text, the title bar, headings. */
const faceAboveTheFold = /tajawal-arabic-(400|500|700)-normal-[\w-]+\.woff2$/;
/** The logo of the home screen's title bar and header picture (about 1 KB). */
const homeLogo = /\/logo-[\w-]+\.svg$/;

/**
 * Adds to index.html what the home screen surely needs, so the browser fetches it with the script
 * rather than after it: the header picture (its largest paint, at high priority), the Arabic font
 * faces shown at once, and the logo, which would otherwise arrive (and be parsed) on a slow line
 * just as the courses do, between them and the home's first paint. Fonts are fetched without
 * credentials, so their preload must be too.
 */
export function startupPreloads(): Plugin {
  let base = '/';
  let headerImageUrl = '';
  return {
    name: 'veltora-startup-preloads',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
      // An empty origin leaves the default address relative to the page, as the app resolves it.
      headerImageUrl = deploymentSettings(config.env, '').headerImageUrl;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: headerImageUrl, fetchpriority: 'high' },
          injectTo: 'head',
        },
        ...Object.keys(bundle ?? {})
          .filter((fileName) => faceAboveTheFold.test(fileName))
          .sort()
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: base + fileName, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ...Object.keys(bundle ?? {})
          .filter((fileName) => homeLogo.test(fileName))
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: base + fileName },
            injectTo: 'head' as const,
          })),
      ],
    },
  };
}
