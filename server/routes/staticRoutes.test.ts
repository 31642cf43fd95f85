/*
 * Asks a running server over HTTP for clips, pictures, pages and build files, and checks the
 * status, headers and body that come back. One shared server, started without a build, answers the
 * first two groups; the last group makes a small build in a temporary folder and starts a server
 * of its own. Clip addresses are signed here with the same secret the server gets, so good and
 * spoiled signatures can both be made without asking the API. Plain requests go through fetch,
 * while rawRequest carries paths and headers that fetch would tidy up before sending.
 */
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cdnDir, picturesDir } from '../mediaPaths';
import { recordingKeys } from '../security/recordingKeys';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile, startTestServer } from '../testing/startTestServer';

/**
 * Shared by the server and the signing helpers below; if the two differed, the signed addresses
 * would get 403. recordingSecret refuses a configured value under 32 bytes, and this one has 34.
 */
const testCdnSecret = 'test secret of the clip signatures';
/**
 * The build folder does not exist, so app pages answer with the "not built yet" text that the
 * tests for unusual paths look for.
 */
const running = serveForThisFile({ VELTORA_DIST: '/nonexistent-dist', VELTORA_CDN_SECRET: testCdnSecret });

/**
 * fetch resolves ".." and "%2e%2e" segments before sending, so climbing paths have to go through
 * rawRequest.
 */
const rawGet = async (path: string) => (await rawRequest(running.server.baseUrl, path)).status;

describe('video CDN', () => {
  // Signed with the server's secret, as the course detail would sign them for member 7.
  const signed = (key: string) => recordingKeys(Buffer.from(testCdnSecret), 60_000).sign(key, 7);

  it.each(['240p', '480p', '720p'])(
    'answers a range of the %s clip at a signed address with 206 and the asked bytes',
    async (quality) => {
      // The total in Content-Range is compared with the file on disk, so replacing a clip needs no
      // change here.
      const size = statSync(join(cdnDir, 'risk-management', `play_${quality}.mp4`)).size;
      const response = await fetch(
        `${running.server.baseUrl}/cdn/${signed('risk-management')}/play_${quality}.mp4`,
        {
          headers: { Range: 'bytes=100-199' },
        },
      );
      expect(response.status).toBe(206);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      expect(response.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
      // The route sends the smaller of a week and the signature's remaining life, about a minute
      // here, so the exact number varies between runs.
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      // Both ends of a range count: 100-199 is 100 bytes.
      expect((await response.arrayBuffer()).byteLength).toBe(100);
    },
  );

  describe.each([
    [
      'a clip',
      () => `/cdn/${signed('risk-management')}/play_240p.mp4`,
      join(cdnDir, 'risk-management', 'play_240p.mp4'),
    ],
    ['a picture', () => '/assets/img/logoe.png', join(picturesDir, 'assets', 'img', 'logoe.png')],
  ])('a suffix range of %s', (_what, path, file) => {
    // Suffix and expected answer are functions of the size, which is read only when the test runs.
    // For a file of 5000 bytes, a suffix of 100 gives 4900-4999/5000, one of 6000 gives
    // 0-4999/5000, and one of 0 gives 416.
    it.each<[string, (size: number) => number, (size: number) => [number, string?]]>([
      [
        'shorter than the file: its last bytes',
        () => 100,
        (size) => [206, `bytes ${size - 100}-${size - 1}/${size}`],
      ],
      [
        'longer than the file: all of it',
        (size) => size + 1000,
        (size) => [206, `bytes 0-${size - 1}/${size}`],
      ],
      ['of nothing: unsatisfiable', () => 0, () => [416]],
    ])('%s', async (_case, suffix, expected) => {
      const size = statSync(file).size;
      // The path is a function because signing at this point gives the address its full lifetime,
      // however long the earlier tests took.
      const answer = await fetch(running.server.baseUrl + path(), {
        headers: { range: `bytes=-${suffix(size)}` },
      });
      const [status, range] = expected(size);
      // The 416 case names no range, so both sides are undefined there and only the status counts.
      expect([answer.status, range && answer.headers.get('content-range')]).toEqual([status, range]);
    });
  });

  // The clip key holds no slash, so the split gives exactly four pieces. The cases below change
  // one of them and keep the others.
  const [key, audience, expiry, signature] = signed('risk-management').split('/') as [
    string,
    string,
    string,
    string,
  ];
  // Signed two minutes ago for one minute, so it ran out about a minute ago although its signature
  // is right.
  const past = recordingKeys(Buffer.from(testCdnSecret), 60_000, () => Date.now() - 120_000);
  const otherSecret = recordingKeys(Buffer.from('another secret'), 60_000);
  // The signature covers audience, key and expiry, so changing one of them breaks it. The changed
  // signature drops its first character and gains one at the end: it keeps its 22 characters,
  // passes the shape check and is refused by the comparison itself.
  it.each([
    ['no signature', 'risk-management'],
    ['a signature for another clip', `markets-basics/${audience}/${expiry}/${signature}`],
    ['a signature for another member', `${key}/8/${expiry}/${signature}`],
    ['a later expiry than signed', `${key}/${audience}/${Number(expiry) + 3600}/${signature}`],
    ['a changed signature', `${key}/${audience}/${expiry}/${signature.slice(1)}A`],
    ['an expired signature', past.sign('risk-management', 7)],
    ['another secret', otherSecret.sign('risk-management', 7)],
  ])('refuses a clip address with %s with 403', async (_why, signedKey) => {
    const answer = await rawRequest(running.server.baseUrl, `/cdn/${signedKey}/play_240p.mp4`);
    expect([answer.status, answer.headers['content-type']]).toEqual([403, 'application/json; charset=utf-8']);
  });

  it("plays a signature for everyone only for the marketing list's own clips", async () => {
    // Audience 0 is publicAudience. These signatures are valid, so a 403 below comes from the
    // check against the public clip list.
    const forEveryone = (clipKey: string) =>
      recordingKeys(Buffer.from(testCdnSecret), 60_000).sign(clipKey, 0);
    const status = async (clipKey: string, quality: string) =>
      (await rawRequest(running.server.baseUrl, `/cdn/${forEveryone(clipKey)}/play_${quality}.mp4`)).status;
    // The third clip has a marketing name but is not on the list, which shows that the list
    // decides and not the name.
    expect([
      await status('promo-invite-code', '480p'),
      await status('markets-basics', '720p'),
      await status('marketing-first-steps', '480p'),
    ]).toEqual([200, 403, 403]);
    const videos = (await fetch(`${running.server.baseUrl}/api/marketvideo?lang=ar`).then((answer) =>
      answer.json(),
    )) as { video: string }[];
    // A pathname such as /cdn/<key>/0/… splits into an empty piece, "cdn" and then the key, hence
    // index 2.
    expect(videos.map((video) => new URL(video.video).pathname.split('/')[2])).toEqual([
      'promo-invite-code',
      'promo-ranks-stars',
      'promo-success-stories',
    ]);
  });

  // Climbing out with plain dots, encoded dots, encoded slashes, double encoding and backslashes,
  // then from one served folder towards the clips and the database file.
  it.each([
    '/cdn/../../etc/passwd',
    '/cdn/%2e%2e/%2e%2e/etc/passwd',
    '/cdn/..%2f..%2f..%2fetc%2fpasswd',
    '/cdn/%252e%252e/%252e%252e/etc/passwd',
    '/cdn/risk-management/..%5c..%5c..%5cetc%5cpasswd',
    '/storage/..%2f..%2fcdn%2fmarkets-basics%2fplay_240p.mp4',
    '/uploads/profiles/..%2f..%2fveltora.sqlite',
  ])('refuses %s', async (path) => {
    const status = await rawGet(path);
    // Which of the two comes back depends on the route that meets the path; what matters is that
    // no file is sent.
    expect([403, 404]).toContain(status);
  });
});

describe('pages', () => {
  it('serves the privacy page', async () => {
    const response = await fetch(`${running.server.baseUrl}/privacy`);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(await response.text()).toContain('Privacy policy');
  });

  // Covers both picture prefixes, /assets/img/ and /storage/, which are served from their own
  // folders and so need no build.
  it.each([
    ['/assets/img/logoe.png', 'image/png'],
    ['/assets/img/logoa.webp', 'image/webp'],
    ['/storage/lastnews/4AwP1epsHHdQiBpwNUAIZDYfKFujdxDwHfhczHfv.jpg', 'image/jpeg'],
    [
      '/assets/img/pngtree-illustration-of-trading-in-stock-market-through-3d-rendering-concept-picture-image_3752944.jpg',
      'image/jpeg',
    ],
  ])('serves the fixed picture %s', async (path, type) => {
    const response = await fetch(running.server.baseUrl + path);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
  });

  const html = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  // A page needs a GET with text/html in Accept, a last path part without a dot, and a first part
  // that is not reserved, such as api or assets. The query is cut off first, so /profile?tab=1
  // counts as /profile.
  it.each<[string, string, Record<string, string>, number]>([
    ['a page address opened in the browser', '/courses/2', { accept: html }, 200],
    ['a page address with a query', '/profile?tab=1', { accept: html }, 200],
    ['a service worker the host does not have', '/sw.js', { accept: '*/*' }, 404],
    ['the same asked for as a page', '/sw.js', { accept: html }, 404],
    ['a missing script', '/assets/app/index-gone.js', { accept: '*/*' }, 404],
    ['a missing file asked for as a page', '/assets/app/index-gone.js', { accept: html }, 404],
    ['a missing manifest', '/manifest.webmanifest', { accept: '*/*' }, 404],
    ['a page path fetched by a script', '/courses/2', { accept: 'application/json' }, 404],
    ['a page path without Accept', '/courses/2', {}, 404],
    ['an unknown API path asked for as a page', '/api/nothing-here', { accept: html }, 404],
  ])('answers %s (%s) with %i', async (_case, path, headers, status) => {
    // fetch would add an Accept header of its own, which would spoil the case without one.
    const answer = await rawRequest(running.server.baseUrl, path, { headers });
    expect(answer.status).toBe(status);
    // Unknown files get JSON rather than the app's HTML, so a missing script fails plainly instead
    // of being parsed as a page.
    expect(answer.headers['content-type']).toMatch(status === 200 ? /^text\/html/ : /^application\/json/);
  });

  // A URL parser reads the first two as another host, since it treats a backslash like a slash, so
  // they get the separate not-found page, checked once by its Arabic and once by its English text.
  // The last two stay on this site and get the app.
  it.each<[string, number, string]>([
    ['//evil.example/', 404, 'لم يتم العثور على الصفحة'],
    ['/\\evil.example/profile', 404, 'Page not found'],
    ['/courses//2', 200, 'not built yet'],
    ['/news/../courses/2', 200, 'not built yet'],
  ])(
    'answers a page opened at the unusual path %s with %i and a page of its own',
    async (path, status, text) => {
      const answer = await rawRequest(running.server.baseUrl, path, { headers: { accept: html } });
      expect([answer.status, answer.headers['content-type']]).toEqual([status, 'text/html; charset=utf-8']);
      expect(answer.body).toContain(text);
    },
  );

  // Accept asks for HTML here too, so the method alone makes the difference.
  it('answers a POST to a page path with a 404', async () => {
    const answer = await fetch(`${running.server.baseUrl}/courses/2`, {
      method: 'POST',
      headers: { accept: html },
    });
    expect(answer.status).toBe(404);
  });
});

describe('built app', () => {
  it('serves the scripts but never their source maps', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'veltora-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1);');
    writeFileSync(join(dist, 'assets', 'index-abc.js.map'), '{"sources":["src/main.tsx"]}');
    const built = await startTestServer({ VELTORA_DIST: dist });
    const get = (path: string) => rawRequest(built.baseUrl, path);
    const script = await get('/assets/index-abc.js');
    // The script is 15 bytes long, so asking for its last 1000 gives all of it as 0-14/15.
    const wholeScript = await rawRequest(built.baseUrl, '/assets/index-abc.js', {
      headers: { range: 'bytes=-1000' },
    });
    // The same map under three spellings: plain, with its last letter percent-encoded, and with a
    // query. A check on the raw address would miss the last two.
    const maps = await Promise.all(
      ['/assets/index-abc.js.map', '/assets/index-abc.js.ma%70', '/assets/index-abc.js.map?v=1'].map(get),
    );
    // The answers are already collected, so the server and folder are gone before an expectation
    // can fail.
    await built.close();
    rmSync(dist, { recursive: true, force: true });
    expect(script.status).toBe(200);
    expect([wholeScript.status, wholeScript.headers['content-range'], wholeScript.body]).toEqual([
      206,
      'bytes 0-14/15',
      'console.log(1);',
    ]);
    for (const map of maps) {
      expect(map.status).toBe(404);
      expect(map.body).not.toContain('sources');
    }
  });
});
