import { createHash } from 'node:crypto';
import { startupAnswersPlaceholder } from '../buildLayout';
import type { BuiltPage } from './builtPage';
import { answerCompression, type CompressedCopies } from './compressedCopies';
import { keptByUse } from './leastUsed';
import { contentEtag, type StoredAnswer } from './publicAnswers';

export interface FilledPage {
  html: string;
  etag: string;
  compressed: CompressedCopies;
  /** The filled data block named by its hash, for the content policy's script-src. */
  scriptSource: string;
}

/**
 * The block's text: the two answers as they are, every "<" written as its JSON escape, so no text
 * of the academy's (a course named "</script>…") can end the element or open a comment in it.
 */
function startupAnswersJson(settings: StoredAnswer, courses: StoredAnswer): string {
  return `{"settings":${settings.json},"courses":${courses.json}}`.replaceAll('<', '\\u003c');
}

/** A new build, an academy change or another origin makes a new page; only a few are in use at a time. */
const maxFilledPages = 16;

const [blockStart, blockEnd] = startupAnswersPlaceholder.split(/(?<=>)(?=<)/) as [string, string];

function filledPage(page: BuiltPage, at: number, json: string): string {
  return (
    page.html.slice(0, at) +
    blockStart +
    json +
    blockEnd +
    page.html.slice(at + startupAnswersPlaceholder.length)
  );
}

/**
 * The built page with the start-up answers written into its data block, kept with its compressed
 * copies until the page or an answer changes, so serving it costs neither a copy nor a compression.
 * A page without the block (its answers are not even asked for), or answers that cannot be made,
 * give null: the page is served as it is.
 */
export function startupPages(): (
  page: BuiltPage,
  answers: () => [settings: StoredAnswer, courses: StoredAnswer] | null,
) => FilledPage | null {
  const compress = answerCompression();
  const pages = keptByUse<FilledPage>(maxFilledPages);
  return (page, answers) => {
    const at = page.html.indexOf(startupAnswersPlaceholder);
    const made = at < 0 ? null : answers();
    if (!made) return null;
    const [settings, courses] = made;
    return pages.use(`${page.version} ${settings.etag} ${courses.etag}`, () => {
      const json = startupAnswersJson(settings, courses);
      const html = filledPage(page, at, json);
      return {
        html,
        etag: contentEtag(html),
        compressed: compress(html),
        // A data block is never run, so the policy need not allow it: it is named all the same, so
        // nothing inline is left that the policy does not name.
        scriptSource: `'sha256-${createHash('sha256').update(json).digest('base64')}'`,
      };
    });
  };
}
