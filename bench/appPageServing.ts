// What serving the app's page costs now that it carries the start-up answers: the built page, its
// data block filled from kept copies, beside the same page without the block, sent as the file it
// is. Its bytes in each encoding, a crowd's requests per second, and the work of filling a new page
// (after an academy change). Build first (`npm run build:local`); VELTORA_DIST picks another build folder.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { precompressFolder } from '../scripts/precompressBuild';
import { startupAnswersPlaceholder } from '../server/buildLayout';
import { answerCompression } from '../server/http/compressedCopies';
import { contentEtag } from '../server/http/publicAnswers';
import { startupPages } from '../server/http/startupPage';
import { crowd, described } from './httpCrowd';
import { median } from './median';
import { startBackend } from './startBackend';

const clients = 200;
const seconds = 8;
const encodings = ['identity', 'gzip', 'br'] as const;

/** The bytes of `path` as sent with each encoding. */
async function sentBytes(origin: URL, path = '/'): Promise<Record<(typeof encodings)[number], number>> {
  const sizes = await Promise.all(
    encodings.map(
      (encoding) =>
        new Promise<number>((resolve, reject) => {
          const call = request(
            {
              hostname: origin.hostname,
              port: origin.port,
              path,
              headers: { 'accept-encoding': encoding },
            },
            (answer) => {
              let bytes = 0;
              answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
              answer.on('end', () => resolve(bytes));
            },
          );
          call.on('error', reject);
          call.end();
        }),
    ),
  );
  return { identity: sizes[0] ?? 0, gzip: sizes[1] ?? 0, br: sizes[2] ?? 0 };
}

/** Filling a page anew, as after each change of the academy's data: the copy, its hash and the quick compressions. */
function fillingWork(html: string, settings: string, courses: string): number {
  const fill = startupPages();
  const compress = answerCompression();
  const page = { html, version: '1' };
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    // A new ETag each time, as each change gives.
    const answer = (json: string) => ({ json, etag: contentEtag(`${json}${i}`), compressed: compress(json) });
    const started = performance.now();
    const filled = fill(page, () => [answer(settings), answer(courses)]);
    filled?.compressed.of('br');
    filled?.compressed.of('gzip');
    times.push(performance.now() - started);
  }
  return median(times);
}

export async function appPageServing(): Promise<void> {
  const distDir = process.env.VELTORA_DIST ?? 'dist';
  const built = readFileSync(join(distDir, 'index.html'), 'utf8');
  if (!built.includes(startupAnswersPlaceholder))
    throw new Error(`${distDir}/index.html has no start-up answers block: build with the extras on`);
  // The page as it was before it carried the answers.
  const plainDir = mkdtempSync(join(tmpdir(), 'veltora-plain-page-'));
  writeFileSync(join(plainDir, 'index.html'), built.replace(startupAnswersPlaceholder, ''));
  precompressFolder(plainDir);
  const port = Number(process.env.BENCH_PORT ?? 4396);
  const env = { VELTORA_LOG: 'off', VELTORA_RATE_LIMIT_FACTOR: '100000' };
  const [filled, plain] = await Promise.all([
    startBackend(port, { ...env, VELTORA_DIST: distDir }),
    startBackend(port + 1, { ...env, VELTORA_DIST: plainDir }),
  ]);
  try {
    const origins = { filled: new URL(filled.origin), plain: new URL(plain.origin) };
    const answerPaths = ['/api/settings', '/api/courses'];
    for (const path of ['/', ...answerPaths]) await sentBytes(origins.filled, path);
    // The smallest copies are made in the background after the first request.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const [bytesFilled, bytesPlain] = [await sentBytes(origins.filled), await sentBytes(origins.plain)];
    const answerBytes = await Promise.all(answerPaths.map((path) => sentBytes(origins.filled, path)));
    for (const encoding of encodings)
      console.log(
        `page, ${encoding}: ${bytesPlain[encoding]} bytes without the answers, ${bytesFilled[encoding]} with them (+${bytesFilled[encoding] - bytesPlain[encoding]}; the two answers apart: ${answerBytes.reduce((sum, bytes) => sum + bytes[encoding], 0)})`,
      );
    for (const [name, origin] of Object.entries(origins)) {
      const agent = new Agent({ keepAlive: true, maxSockets: clients });
      try {
        const figures = await crowd(agent, origin, { count: clients, seconds }, () => '/');
        console.log(
          `the page ${name === 'filled' ? 'with' : 'without'} the answers, ${clients} clients, brotli: ${described(figures)}`,
        );
      } finally {
        agent.destroy();
      }
    }
    const [settings, courses] = await Promise.all(
      ['settings', 'courses'].map(async (name) => (await fetch(`${filled.origin}/api/${name}`)).text()),
    );
    console.log(
      `filling a new page (copy, hash, quick brotli and gzip): median ${fillingWork(built, settings, courses).toFixed(2)} ms`,
    );
  } finally {
    filled.stop();
    plain.stop();
    rmSync(plainDir, { recursive: true, force: true });
  }
}
