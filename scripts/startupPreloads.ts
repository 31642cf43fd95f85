import type { HtmlTagDescriptor, Plugin } from 'vite';
import { deploymentSettings } from '../src/deploymentSettings.ts';

/** The logo of the home screen's title bar and header picture (about 1 KB). */
const homeLogo = /\/logo-[\w-]+\.svg$/;

/** Where index.html's own home top takes its pictures; the build leaves it out without the instant home. */
const framePicture = 'data-src="header-picture"';
const frameLogo = 'data-src="home-logo"';

/**
 * Adds to index.html what the home screen surely needs, in every language, so the browser fetches
 * it with the script rather than after it: the header picture (its largest paint, at high priority)
 * and the logo, which would otherwise arrive (and be parsed) on a slow line just as the courses do,
 * between them and the home's first paint. The picture only where the page paints the home's top
 * (with the instant home): otherwise it is not drawn before the courses come, and shares the
 * line with the script for nothing, so the script asks for it as it starts (src/main.tsx). The
 * font faces are not among them: which ones the first view draws depends on the saved language,
 * which only the script knows (lang/firstViewFaces.ts). Both pictures also go into the home's top
 * that the page paints itself where it has one (index.html).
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
      handler: (html, { bundle }) => {
        const logo = homeLogoAddress(base, bundle);
        const homeTopInPage = html.includes(framePicture);
        return {
          html: fillHomeFrame(html, headerImageUrl, logo),
          tags: [
            // The picture at the high priority the home's own <img> asks for it.
            ...(homeTopInPage ? [imagePreload(headerImageUrl, { fetchpriority: 'high' })] : []),
            ...(logo ? [imagePreload(logo)] : []),
          ],
        };
      },
    },
  };
}

function imagePreload(href: string, attrs: Record<string, string> = {}): HtmlTagDescriptor {
  return { tag: 'link', attrs: { rel: 'preload', as: 'image', href, ...attrs }, injectTo: 'head' };
}

function homeLogoAddress(base: string, bundle: Record<string, unknown> | undefined): string {
  const fileName = Object.keys(bundle ?? {}).find((name) => homeLogo.test(name));
  return fileName === undefined ? '' : base + fileName;
}

/** The pictures of the home's top that index.html paints itself, where the page has it. */
function fillHomeFrame(html: string, headerImageUrl: string, logoAddress: string): string {
  return html
    .replace(framePicture, () => `src="${headerImageUrl}"`)
    .replace(frameLogo, () => `src="${logoAddress}"`);
}
