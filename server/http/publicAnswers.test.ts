/*
 * Checks how public answers are kept, sent compressed or as 304, and forgotten when the data
 * changes. The tests share one running server and its database, so a change one of them makes
 * stays for the next unless it is put back. Some write to the database directly, to tell a stored
 * answer from one made anew.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { databaseFileName } from '../db/database';
import { serveForThisFile } from '../testing/startTestServer';
import { preferredEncoding } from './publicAnswers';

const running = serveForThisFile();

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${running.server.baseUrl}/api/${path}`, { headers });

const testSwitch = (path: string, body: unknown) =>
  fetch(`${running.server.baseUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Reads through the API, so it shows the kept answer, which can differ from the row in the
 * database.
 */
const aboutUs = async () => ((await (await get('settings')).json()) as { about_us: string }[])[0]?.about_us;

describe('kept public answers', () => {
  // Without a q an encoding weighs 1, and br wins a tie, so "*" gives br. With gzip at 0.5 and br
  // at 0.4 gzip wins; "identity" names neither, so both weigh 0 and the answer goes out
  // uncompressed.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('prefers %s as %s', (header, expected) => {
    expect(preferredEncoding(header)).toBe(expected);
  });

  it('sends the stored compressed copy with an ETag, and 304 to a caller that holds it', async () => {
    for (const path of ['settings', 'courses', 'news?lang=ar', 'livetable?lang=en', 'countries']) {
      const first = await get(path, { 'accept-encoding': 'br' });
      expect([first.status, first.headers.get('content-encoding')], path).toEqual([200, 'br']);
      const etag = first.headers.get('etag') ?? '';
      expect(etag).toMatch(/^"[\w-]+"$/);
      // The ETag is hashed from the JSON and not from the compressed bytes, so the gzip copy has
      // the same one as the br copy.
      const again = await get(path, { 'accept-encoding': 'gzip' });
      expect([again.headers.get('content-encoding'), again.headers.get('etag')]).toEqual(['gzip', etag]);
      expect(await again.json()).toEqual(await first.json());
      const held = await get(path, { 'if-none-match': etag });
      expect([held.status, await held.text()], path).toEqual([304, '']);
    }
  });

  it('keeps one answer per thing its route reads, whatever else the query says, and keeps the used ones', async () => {
    // A write through the server's own connection that nobody reports: what is stored stays on show.
    const { db, publicAnswers } = running.server.context;
    const stored = await aboutUs();
    const news = await (await get('news?lang=en')).text();
    // SQLite's data_version moves only for commits of other connections, and invalidate() is not
    // called, so the server goes on sending what it stored.
    db.prepare('UPDATE settings SET about_us = ?').run('Not yet on show');
    db.prepare("UPDATE news SET content = content || ' (changed)' WHERE lang = 'en'").run();
    try {
      // 300 different queries exceed the 256 answers kept. If x were part of the key, they would
      // push out the English news, which the loop never asks for, and the check below would find
      // the changed text.
      for (let i = 0; i < 300; i++) {
        const [path = ''] = ['courses', 'settings', 'news?lang=ar', 'countries'].slice(i % 4);
        expect((await get(`${path}${path.includes('?') ? '&' : '?'}x=${i}`)).status).toBe(200);
        if (i % 50 === 0) await get('settings');
      }
      expect([await aboutUs(), await (await get('news?x=1&lang=en&y=2')).text()]).toEqual([stored, news]);
    } finally {
      db.prepare('UPDATE settings SET about_us = ?').run(stored);
      db.prepare("UPDATE news SET content = replace(content, ' (changed)', '') WHERE lang = 'en'").run();
      // Putting the rows back also goes through the server's own connection, so only this call
      // makes the next request read them again.
      publicAnswers.invalidate();
    }
  });

  it('answers with both Vary values and an explicit cache rule', async () => {
    for (const path of ['settings', 'courses', 'countries']) {
      const answer = await get(path, { origin: 'https://localhost', 'accept-encoding': 'br' });
      // Origin comes from the CORS rules and Accept-Encoding is added when the kept answer is
      // sent; neither may overwrite the other.
      expect(answer.headers.get('vary')?.split(/,\s*/).sort(), path).toEqual(['Accept-Encoding', 'Origin']);
      expect(answer.headers.get('cache-control'), path).toMatch(/(^|, )no-cache$/);
    }
  });

  it('forgets them when another process changes the data, as the admin command does', async () => {
    const before = await get('settings');
    // A second connection is enough to stand for another process, since data_version is counted
    // per connection.
    const other = new Database(join(running.server.context.config.dataDir, databaseFileName));
    try {
      other.prepare('UPDATE settings SET about_us = ?').run('Changed from the admin command');
    } finally {
      other.close();
    }
    // Sends the old ETag on purpose: a 304 would mean the outdated answer was still kept.
    const after = await get('settings', { 'if-none-match': before.headers.get('etag') ?? '' });
    expect(after.status).toBe(200);
    expect(await aboutUs()).toBe('Changed from the admin command');
  });

  it('forgets them when the test switches run an admin command, and lets an injected fault through', async () => {
    await testSwitch('admin', { args: ['payment-free', 'on'] });
    const settings = (await (await get('settings')).json()) as { linkedin: string }[];
    expect(settings[0]?.linkedin).toBe('2.0');
    await testSwitch('admin', { args: ['payment-free', 'off'] });

    // The fault changes the body after the handler returned it, so it no longer equals the stored
    // JSON and is not swapped for the stored compressed copy, which would hide the fault.
    await testSwitch('faults', { endpoint: 'settings', body: 'malformed' });
    try {
      const faulty = await get('settings');
      await expect(faulty.json()).rejects.toThrow();
    } finally {
      await fetch(`${running.server.baseUrl}/__test/faults`, { method: 'DELETE' });
    }
    // The stored answer itself was never altered, so the settings parse again once the fault is
    // removed.
    expect(await aboutUs()).toBeTruthy();
  });
});
