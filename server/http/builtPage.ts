import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface BuiltPage {
  html: string;
  /** Changes whenever a new build replaces the file. */
  version: string;
}

/** The build's index.html as it is now, read again only when a new build replaces it; null while there is none. */
export function builtPage(distDir: string): () => BuiltPage | null {
  const indexPath = join(distDir, 'index.html');
  let kept: BuiltPage | null = null;
  return () => {
    const stats = statSync(indexPath, { throwIfNoEntry: false });
    if (!stats) return (kept = null);
    const version = `${stats.mtimeMs}:${stats.size}`;
    if (kept?.version !== version) kept = { html: readFileSync(indexPath, 'utf8'), version };
    return kept;
  };
}
