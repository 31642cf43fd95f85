/*
 * Finds the module script and the stylesheets named in a built index.html and measures them raw,
 * gzipped at level 9 and brotli-compressed at quality 11, reading and compressing synchronously.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface CompressedSizes {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(name: string, content: Buffer): CompressedSizes {
  return {
    name,
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** Sizes of the entry script and of the stylesheets index.html loads before anything paints. */
export function firstScriptSizes(distDir: string): { script: CompressedSizes; styles: CompressedSizes } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // Matches only if type="module" directly follows the tag name and src comes later in the same
  // tag.
  const scriptPath = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!scriptPath) throw new Error(`${distDir}/index.html loads no module script`);
  const stylePaths = [...html.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1],
  );
  // join keeps a path with a leading slash under distDir, where resolve would discard distDir.
  const read = (path: string) => readFileSync(join(distDir, path));
  return {
    script: sizesOf(basename(scriptPath), read(scriptPath)),
    styles: sizesOf(
      stylePaths.map((path) => basename(path)).join(' + '),
      Buffer.concat(stylePaths.map(read)),
    ),
  };
}
