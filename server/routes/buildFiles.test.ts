/*
 * Checks how the server delivers a built front end: which compressed form it picks, how long each
 * file may be cached, and that page addresses answer with the app. A temporary folder is filled
 * and precompressed while the module loads, and the server shared by all tests here is pointed at
 * it. Requests go through one raw HTTP helper that leaves the choice of encoding to the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompressBuild';
import { serveForThisFile } from '../testing/startTestServer';

// A small build as vite lays it out: the page, a hashed script, and an unhashed public file.
const dist = mkdtempSync(join(tmpdir(), 'veltora-dist-'));
/**
 * The keys serve both as request paths and as paths under the folder, so one map drives the
 * writing and the expected bodies. The repeated text gives compression something to gain.
 */
const files = {
  '/index.html': `<!doctype html><title>Veltora</title>${'<p>home</p>'.repeat(200)}`,
  '/assets/app/index-Ab12Cd34.js': `console.log(${JSON.stringify('start '.repeat(400))});`,
  '/assets/languages/en_US.json': JSON.stringify({ hello: 'Hello '.repeat(300) }),
};
// writeFileSync does not create missing folders, so both must exist first; recursive also makes
// the parent assets folder.
mkdirSync(join(dist, 'assets/app'), { recursive: true });
mkdirSync(join(dist, 'assets/languages'), { recursive: true });
for (const [path, content] of Object.entries(files)) writeFileSync(join(dist, path), content);
// Has to follow the writes, since it works on what is in the folder at that moment.
precompressFolder(dist);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const running = serveForThisFile({ VELTORA_DIST: dist });

interface RawAnswer {
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A browser's request with exactly the Accept-Encoding given, the body decoded by its Content-Encoding. */
function get(path: string, acceptEncoding: string): Promise<RawAnswer & { status?: number }> {
  const { hostname, port } = new URL(running.server.baseUrl);
  return new Promise((resolve, reject) => {
    // Node's http client hands over the body still compressed, so decoding it by the declared
    // encoding proves that the header and the bytes agree.
    httpRequest(
      { hostname, port, path, headers: { 'accept-encoding': acceptEncoding, accept: 'text/html,*/*' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Chunks are joined before decoding, because a compressed stream or a multi-byte
          // character can be split between two of them.
          const raw = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          const decoded =
            encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
          resolve({ status: response.statusCode, headers: response.headers, body: decoded.toString('utf8') });
        });
      },
    )
      .on('error', reject)
      .end();
  });
}

describe('the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding "%s" sends the file as %s, the same content', async (accept, encoding) => {
    for (const [path, content] of Object.entries(files)) {
      const answer = await get(path, accept);
      // The path stands on both sides so that a failure inside the loop names the file.
      expect([path, answer.headers['content-encoding']]).toEqual([path, encoding]);
      // Vary is demanded of the uncompressed answer too; without it a cache could give one
      // client's encoding to another that cannot read it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body).toBe(content);
    }
  });

  // Just the script with a hash in its name may be kept for a year (365 × 24 × 3600 = 31536000
  // seconds), since changed content gets a new name. The other addresses stay the same from build
  // to build and must be revalidated.
  it.each([
    ['/assets/app/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/app/page', 'no-cache'],
    ['/assets/languages/en_US.json', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cacheControl);
  });
});

describe('page addresses', () => {
  // Apart from the root, these paths match no file in the folder, so the server has to fall back
  // to the page with a 200; a trailing slash or a query must not change that.
  it.each([
    '/',
    '/courses/2',
    '/courses/2/',
    '/courses/2/register',
    '/login',
    '/profile',
    '/news',
    '/live',
    '/marketing',
    '/levels',
    '/courses/2?utm_source=share',
  ])('%s, opened in a browser, answers with the app', async (path) => {
    const answer = await get(path, 'identity');
    expect([answer.status, answer.headers['content-type'], answer.body]).toEqual([
      200,
      'text/html; charset=utf-8',
      files['/index.html'],
    ]);
  });
});

describe('API answers', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('with Accept-Encoding "%s" come as %s', async (accept, encoding) => {
    const answer = await get('/api/countries', accept);
    // For identity the expected value is undefined, which means the header must be absent.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(Array.isArray(JSON.parse(answer.body))).toBe(true);
  });
});
