/*
 * Serves a small built page from a temporary folder through a running server and checks what comes
 * back over raw HTTP. The filled page is compared with the API answers of the same server, not
 * with fixed data, and its ETag, encodings, cache rule and content policy are checked alongside.
 * The second group covers the cases where the page goes out unfilled. The tests share one server,
 * one database and one build folder, so whatever a test changes there it puts back in a finally
 * block, and later tests rely on that.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { precompressFolder } from '../../scripts/precompressBuild';
import { startupAnswersPlaceholder } from '../buildLayout';
import { databaseFileName } from '../db/database';
import { rawRequest, type RawAnswer } from '../testing/rawRequest';
import { serveForThisFile, startTestServer } from '../testing/startTestServer';

// A build's page as vite writes it: its first-paint rules inline, the entry script, the empty data block last.
const firstPaintRules = 'body{background:#00040e}';
const builtHtml = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="UTF-8"><title>Veltora</title><style>${firstPaintRules}</style><script type="module" crossorigin src="/assets/app/index-Ab12Cd34.js"></script></head><body><div id="root"></div>\n    ${startupAnswersPlaceholder}\n  </body></html>`;
const dist = mkdtempSync(join(tmpdir(), 'veltora-page-'));
/**
 * Writing and precompressing go together: a test that swaps the page must come through here, or
 * compressed copies of the earlier html could stay beside the new file.
 */
const build = (html: string) => {
  writeFileSync(join(dist, 'index.html'), html);
  precompressFolder(dist);
};
build(builtHtml);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const running = serveForThisFile({ VELTORA_DIST: dist });

const asPage = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
/**
 * The default base address is evaluated at each call, so running.server is read while a test runs
 * and not when the file loads. Headers passed in are spread last and win over the browser-like
 * Accept.
 */
const openPage = (path = '/', headers: Record<string, string> = {}, baseUrl = running.server.baseUrl) =>
  rawRequest(baseUrl, path, { headers: { accept: asPage, ...headers } });
/**
 * Gives the body unparsed, so a test can compare the block with the API's exact text as well as
 * with its values.
 */
const apiText = async (path: string, baseUrl = running.server.baseUrl) =>
  (await rawRequest(baseUrl, `/api/${path}`)).body;

// An HTML parser that reads script elements as a browser does; jsdom ships no types, so the one
// constructor used here is named.
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};

/**
 * The groups are the opening tag, the text and the closing tag, so replacing a match with '$1$3'
 * empties the block. The lazy middle group stops at the first closing tag.
 */
const filledBlock = /(<script type="application\/json" id="startup-answers">)([\s\S]*?)(<\/script>)/;

/** What the browser makes of the page: its data block's text and the elements of its head and body. */
function parsed(page: string) {
  const { document } = new JSDOM(page).window;
  // The tag names are listed in document order, so text that broke out of the data block and
  // became an element would make this list differ from the built page's.
  return {
    blockText: document.getElementById('startup-answers')?.textContent ?? '',
    elements: [...document.querySelectorAll('head *, body *')].map((element) => element.tagName),
  };
}

interface Answers {
  settings: Record<string, unknown>[];
  courses: Record<string, unknown>[];
}
const carried = (page: RawAnswer) => JSON.parse(parsed(page.body).blockText) as Answers;

async function apiAnswers(baseUrl = running.server.baseUrl): Promise<Answers> {
  return {
    settings: JSON.parse(await apiText('settings', baseUrl)) as Answers['settings'],
    courses: JSON.parse(await apiText('courses', baseUrl)) as Answers['courses'],
  };
}

/**
 * Turns "script-src 'self' 'sha256-x'; style-src 'self'" into a map where script-src gives
 * ["'self'", "'sha256-x'"]. The trim matters: the space after a semicolon would otherwise make the
 * directive's name an empty string.
 */
const policy = (page: RawAnswer) =>
  new Map(
    String(page.headers['content-security-policy'])
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources]),
  );
/**
 * A content policy hash covers the exact text between the tags, so a single changed space gives
 * another source. The single quotes belong to the source's syntax.
 */
const sha256Source = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The stored public answers are invalidated right after the write, so the next request is not
 * answered from ones made before it.
 */
const ownWrite = (sql: string, ...values: unknown[]) => {
  running.server.context.db.prepare(sql).run(...values);
  running.server.context.publicAnswers.invalidate();
};
/**
 * On an empty table min(id) still gives one row, holding NULL, and the fallback turns that into 0.
 */
const firstCourseId = () =>
  (running.server.context.db.prepare('SELECT min(id) FROM courses').pluck().get() as number) ?? 0;

describe('the served app page', () => {
  const settingsText = () =>
    running.server.context.db.prepare('SELECT about_us FROM settings').pluck().get() as string;
  const coursePrice = () =>
    running.server.context.db.prepare('SELECT price FROM courses WHERE id = ?').pluck().get(firstCourseId());
  it.each(['/', '/index.html', '/courses/3', '/courses/3?utm_source=share'])(
    '%s carries the settings and courses answers the API gives, as their texts, in the build page',
    async (path) => {
      const page = await openPage(path);
      const [settings, courses] = [await apiText('settings'), await apiText('courses')];
      expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
      const { blockText } = parsed(page.body);
      expect(JSON.parse(blockText)).toEqual({ settings: JSON.parse(settings), courses: JSON.parse(courses) });
      expect(blockText.replaceAll('\\u003c', '<')).toBe(`{"settings":${settings},"courses":${courses}}`);
      // Emptying the block has to give back the built page exactly, which shows that filling
      // touched nothing outside it.
      expect(page.body.replace(filledBlock, '$1$3')).toBe(builtHtml);
    },
  );

  it.each([
    '</script><script>alert(1)</script>',
    '</SCRIPT ><img src=x onerror=alert(1)>',
    '<!--<script>',
    "$& $' $` $$",
    '\u2028\u2029 "\\u003c" \\',
  ])('carries the course and settings text %j as a text and adds no element', async (hostile) => {
    const id = firstCourseId();
    // The old texts are read before the writes, because the finally block needs them to restore
    // the rows.
    const aboutUs = settingsText();
    const name = running.server.context.db.prepare('SELECT name FROM courses WHERE id = ?').pluck().get(id);
    ownWrite('UPDATE courses SET name = ? WHERE id = ?', hostile, id);
    ownWrite('UPDATE settings SET about_us = ?', hostile);
    try {
      const page = await openPage('/');
      expect(carried(page)).toEqual(await apiAnswers());
      expect(carried(page).courses.find((course) => course.id === id)?.name).toBe(hostile);
      expect(carried(page).settings[0]?.about_us).toBe(hostile);
      expect(parsed(page.body).elements).toEqual(parsed(builtHtml).elements);
    } finally {
      ownWrite('UPDATE courses SET name = ? WHERE id = ?', name, id);
      ownWrite('UPDATE settings SET about_us = ?', aboutUs);
    }
  });

  // Opens a second connection to the same database file and does not call invalidate, so the
  // server has to notice the change by itself.
  const otherProcess = (sql: string, ...values: unknown[]) => {
    const other = new Database(join(running.server.context.config.dataDir, databaseFileName));
    try {
      other.prepare(sql).run(...values);
    } finally {
      other.close();
    }
  };
  const adminSwitch = (...args: string[]) =>
    fetch(`${running.server.baseUrl}/__test/admin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ args }),
    });
  // Each change gives back what undoes it.
  it.each<[string, () => Promise<() => unknown>, (answers: Answers) => unknown, unknown]>([
    [
      "a write through the server's own connection",
      async () => {
        const [id, price] = [firstCourseId(), coursePrice()];
        // The new price is written as text, and the test expects the page to carry that same
        // string '77'.
        ownWrite("UPDATE courses SET price = '77' WHERE id = ?", id);
        return () => ownWrite('UPDATE courses SET price = ? WHERE id = ?', price, id);
      },
      ({ courses }) => courses.find((course) => course.id === firstCourseId())?.price,
      '77',
    ],
    [
      'the admin command in another process',
      async () => {
        const aboutUs = settingsText();
        otherProcess('UPDATE settings SET about_us = ?', 'Changed from the admin command');
        return () => otherProcess('UPDATE settings SET about_us = ?', aboutUs);
      },
      ({ settings }) => settings[0]?.about_us,
      'Changed from the admin command',
    ],
    [
      'the admin command through the test switches',
      async () => {
        // While this switch is on, the settings answer carries '2.0' in linkedin, which is the
        // value the case reads back.
        await adminSwitch('payment-free', 'on');
        return () => adminSwitch('payment-free', 'off');
      },
      ({ settings }) => settings[0]?.linkedin,
      '2.0',
    ],
  ])('shows a change made by %s at once, under a new ETag', async (_how, change, read, changed) => {
    const before = await openPage('/');
    // The 304 proves that the ETag is honoured while nothing has changed, so the 200 after the
    // change can only come from the new content.
    expect((await openPage('/', { 'if-none-match': String(before.headers.etag) })).status).toBe(304);
    const undo = await change();
    try {
      const after = await openPage('/', { 'if-none-match': String(before.headers.etag) });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      expect(carried(after)).toEqual(await apiAnswers());
      expect(read(carried(after))).toBe(changed);
    } finally {
      // One of the undo functions sends a request, so it is awaited before the last check. The
      // others finish synchronously and pass through await unchanged.
      await undo();
    }
    // With the old data back the old ETag returns, so it follows the content and is not a counter
    // or a time.
    expect((await openPage('/')).headers.etag).toBe(before.headers.etag);
  });

  it('names the filled block by its hash in script-src, beside the first-paint rules in style-src', async () => {
    const page = await openPage('/');
    const { blockText } = parsed(page.body);
    // The whole source list is compared, so an extra source fails too. The hash is taken from the
    // text as a parser reads it, which is what a browser hashes before it accepts the block.
    expect(policy(page).get('script-src')).toEqual(["'self'", sha256Source(blockText)]);
    expect(policy(page).get('style-src')).toEqual(["'self'", sha256Source(firstPaintRules)]);
    // Rules out 'unsafe-inline' and 'unsafe-eval' in every directive, not just the two compared
    // above.
    expect(String(page.headers['content-security-policy'])).not.toContain('unsafe');
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])(
    'with Accept-Encoding "%s" sends the page as %s, one ETag and one cache rule for all',
    async (accept, encoding) => {
      // The uncompressed page is the reference: each encoding must unpack to the same text under
      // the same ETag. When a request takes both br and gzip, br is expected, and identity gets no
      // content-encoding header.
      const plain = await openPage('/', { 'accept-encoding': 'identity' });
      const page = await openPage('/', { 'accept-encoding': accept });
      expect([page.headers['content-encoding'], page.headers.vary, page.headers.etag]).toEqual([
        encoding,
        'Accept-Encoding',
        plain.headers.etag,
      ]);
      // Its courses' addresses were built from the Host the browser asked at.
      expect(page.headers['cache-control']).toBe('private, no-cache');
      expect(page.body).toBe(plain.body);
    },
  );

  it('lets shared caches keep the page when the addresses come from the pinned public origin', async () => {
    // The public origin is part of the configuration, so this case needs a server of its own. It
    // shares the build folder with the other one.
    const pinned = await startTestServer({
      VELTORA_DIST: dist,
      VELTORA_PUBLIC_URL: 'https://academy.example',
    });
    try {
      // The Host differs from the pinned origin on purpose, to show that it has no part in the
      // addresses.
      const page = await openPage('/', { host: 'elsewhere.example' }, pinned.baseUrl);
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(carried(page)).toEqual(await apiAnswers(pinned.baseUrl));
      expect(carried(page).courses[0]?.image_url).toMatch(/^https:\/\/academy\.example\//);
    } finally {
      await pinned.close();
    }
  });
});

describe('the page as it is built', () => {
  const otherBuild = '<!doctype html><title>Another build</title><p>no data block</p>'.padEnd(2000, ' ');
  it.each<[string, string, () => () => void, Record<string, string>]>([
    [
      'a build without the data block',
      otherBuild,
      () => {
        // The page is swapped while the server runs, so the server must pick up the new file
        // without a restart.
        build(otherBuild);
        return () => build(builtHtml);
      },
      { 'accept-encoding': 'br' },
    ],
    [
      'answers that cannot be made (a database error)',
      builtHtml,
      () => {
        // The page handler logs a failure that is not an HttpError, so the expected error is kept
        // out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => {});
        // With the table renamed, a query on courses fails. ownWrite also invalidates the stored
        // answers, so the page cannot be filled from ones made earlier.
        ownWrite('ALTER TABLE courses RENAME TO courses_away');
        return () => ownWrite('ALTER TABLE courses_away RENAME TO courses');
      },
      { 'accept-encoding': 'gzip' },
    ],
    ['a Host no address may be built from', builtHtml, () => () => {}, { host: 'good.example"><script>' }],
  ])('is served as it is for %s', async (_case, served, arrange, headers) => {
    const restore = arrange();
    try {
      for (const path of ['/', '/courses/3']) {
        const page = await openPage(path, headers);
        expect([page.status, page.body], path).toEqual([200, served]);
        // No data block was filled, so script-src must name no hash.
        expect(policy(page).get('script-src'), path).toEqual(["'self'"]);
      }
    } finally {
      restore();
    }
    // Filled again once the answers can be made.
    expect((await openPage('/')).body).not.toBe(builtHtml);
  });
});
