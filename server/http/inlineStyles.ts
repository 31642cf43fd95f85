import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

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
  const indexPath = join(distDir, 'index.html');
  let readAt = -1;
  let sources = '';
  return () => {
    const modifiedAt = statSync(indexPath, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (modifiedAt !== readAt) {
      readAt = modifiedAt;
      sources = modifiedAt ? inlineStyleHashes(readFileSync(indexPath, 'utf8')).join(' ') : '';
    }
    return sources;
  };
}
