import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(js|mjs|css|html|json|svg|txt|webmanifest)$/;

/**
 * Writes `name.br` and `name.gz` beside every text file under `folder`, at the strongest settings:
 * done once per build, so the server sends them without compressing per request.
 */
export function precompressFolder(folder: string): void {
  for (const name of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    const path = join(folder, name);
    if (!compressible.test(name) || !statSync(path).isFile()) continue;
    const content = readFileSync(path);
    const variants: Array<[string, Buffer]> = [
      ['.br', brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
      ['.gz', gzipSync(content, { level: 9 })],
    ];
    // A variant no smaller than the file itself (tiny files) would only cost the browser a decode.
    for (const [suffix, packed] of variants)
      if (packed.length < content.length) writeFileSync(path + suffix, packed);
  }
}

/** Compresses the finished build, the copied public files included. */
export function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'veltora-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => precompressFolder(outDir),
    },
  };
}
