/*
 * Feeds small hand-made pages to the plugin's HTML handler and checks where the stylesheet link
 * ends up, with and without the start-up answers block.
 */
import { describe, expect, it } from 'vitest';
import { startupAnswersPlaceholder } from '../server/buildLayout';
import { inlineFirstPaint } from './inlineFirstPaint';

const { handler } = inlineFirstPaint().transformIndexHtml as { handler: (html: string) => string };
const stylesheet = '<link rel="stylesheet" crossorigin href="/assets/app/index-Ab12Cd34.css">';
/**
 * This markup has no data-inline-from element, so the handler reads no files and works without
 * configResolved having run.
 */
const page = (body: string) =>
  `<!doctype html><html><head>\n    ${stylesheet}\n  </head><body><div id="root"></div>${body}\n  </body></html>`;

describe("the app's stylesheet, moved to the end of the body", () => {
  it.each([
    [
      'stays ahead of the start-up answers block, which ends the body',
      `\n    ${startupAnswersPlaceholder}`,
      `${stylesheet}\\s*${startupAnswersPlaceholder}\\s*</body>`,
    ],
    ['ends the body of a page without the block', '', `${stylesheet}\\s*</body>`],
  ])('%s', (_case, body, ending) => {
    const built = handler(page(body));
    expect(built).toMatch(new RegExp(`</div>\\s*${ending}</html>$`));
    // Two pieces mean the link occurs exactly once: it was moved, not copied.
    expect(built.split(stylesheet)).toHaveLength(2);
  });
});
