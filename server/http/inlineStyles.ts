import { createHash } from 'node:crypto';
import { builtPage, type BuiltPage } from './builtPage';

/** The content policy's sources for a page's own <style> elements: each allowed by its hash. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    ([, css]) =>
      `'sha256-${createHash('sha256')
        .update(css ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The hashes of the built index.html's inline rules, read again whenever a new build replaces it,
 * so a running backend allows the page it serves now.
 */
export function builtPageStyleSources(distDir: string): () => string {
  const currentPage = builtPage(distDir);
  let hashedPage: BuiltPage | null = null;
  let sources = '';
  return () => {
    const page = currentPage();
    if (page !== hashedPage) {
      hashedPage = page;
      sources = page ? inlineStyleHashes(page.html).join(' ') : '';
    }
    return sources;
  };
}
