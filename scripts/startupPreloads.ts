import type { Plugin } from 'vite';
import { deploymentSettings } from '../src/deploymentSettings.ts';

/** The logo of the home screen's title bar and header picture (about 1 KB). */
const homeLogo = /\/logo-[\w-]+\.svg$/;

/**
 * Adds to index.html what the home screen surely needs, in every language, so the browser fetches
 * it with the script rather than after it: the header picture (its largest paint, at high priority)
 * and the logo, which would otherwise arrive (and be parsed) on a slow line just as the courses do,
 * between them and the home's first paint. The font faces are not among them: which ones the first
 * view draws depends on the saved language, which only the script knows (lang/firstViewFaces.ts).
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
