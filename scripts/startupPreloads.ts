import type { Plugin } from 'vite';
import { deploymentSettings } from '../src/deploymentSettings.ts';
import { parseExtras } from '../src/extras.ts';

/** The logo of the home screen's title bar and header picture (about 1 KB). */
const homeLogo = /\/logo-[\w-]+\.svg$/;

/**
 * Adds to index.html what the home screen surely needs, in every language, so the browser fetches
 * it with the script rather than after it: the header picture (its largest paint, at high priority)
 * and the logo, which would otherwise arrive (and be parsed) on a slow line just as the courses do,
 * between them and the home's first paint. The picture only where the home can open before the
 * start-up answers (instantHome): otherwise it is not drawn before the courses come, and shares the
 * line with the script for nothing, so the script asks for it as it starts (src/main.tsx). The
 * font faces are not among them: which ones the first view draws depends on the saved language,
 * which only the script knows (lang/firstViewFaces.ts).
 */
export function startupPreloads(): Plugin {
  let base = '/';
  let headerImageUrl = '';
  let homeBeforeAnswers = true;
  return {
    name: 'veltora-startup-preloads',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
      // An empty origin leaves the default address relative to the page, as the app resolves it.
      headerImageUrl = deploymentSettings(config.env, '').headerImageUrl;
      homeBeforeAnswers = parseExtras(config.env.VITE_EXTRAS).has('instantHome');
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => [
        ...(homeBeforeAnswers
          ? [
              {
                tag: 'link',
                attrs: { rel: 'preload', as: 'image', href: headerImageUrl, fetchpriority: 'high' },
                injectTo: 'head' as const,
              },
            ]
          : []),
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
