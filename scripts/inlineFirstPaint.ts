import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { startupAnswersPlaceholder } from '../server/buildLayout.ts';

// `<tag data-inline-from="a b"></tag>`: the element gets the named files' text as its content.
const inlineMarker = /<(style|span)([^>]*?) data-inline-from="([^"]+)"([^>]*)><\/\1>/g;
const entryStylesheet = /\s*<link rel="stylesheet"[^>]*href="[^"]*\/index-[\w-]+\.css"[^>]*>/;

/** Comments and line breaks dropped, so the page carries only what paints. */
const compact = (text: string) =>
  text
    .replace(/\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->/g, '')
    .replace(/\s*\n\s*/g, ' ')
    .trim();

/**
 * Lets the first paint come from index.html alone: the splash's rules and logo are written into the
 * page, and the app's stylesheet moves to the end of the body, where it holds back the script (which
 * needs it) but no longer the splash above it. The backend allows the inline rules by their hash.
 */
export function inlineFirstPaint(): Plugin {
  let root = process.cwd();
  return {
    name: 'veltora-inline-first-paint',
    configResolved: (config) => {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const inlined = html.replace(
          inlineMarker,
          (_marker, tag: string, before: string, files: string, after: string) => {
            const text = files
              .split(' ')
              .map((file) => compact(readFileSync(resolve(root, file), 'utf8')))
              .join(' ');
            return `<${tag}${before}${after}>${text}</${tag}>`;
          },
        );
        const stylesheet = entryStylesheet.exec(inlined)?.[0];
        if (!stylesheet) return inlined;
        // The start-up answers' data block stays last, where the backend fills it.
        const end = inlined.includes(startupAnswersPlaceholder) ? startupAnswersPlaceholder : '</body>';
        return inlined.replace(stylesheet, '').replace(end, () => `${stylesheet.trim()}\n    ${end}`);
      },
    },
  };
}
