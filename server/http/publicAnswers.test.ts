/*
 * Checks that public API answers come from kept, compressed copies that neither go stale nor hold
 * on to a faulty body. The tests share one running server, so data changed by one stays changed
 * for the next. Changes arrive through a second database connection or the server's test switches,
 * and aboutUs reads the result back.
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

const aboutUs = async () => ((await (await get('settings')).json()) as { about_us: string }[])[0]?.about_us;

describe('kept public answers', () => {
  // With equal weights br wins whatever the order; q=0 rules a coding out, and a higher weight
  // beats the preference, so gzip at 0.5 wins over br at 0.4.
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
      const again = await get(path, { 'accept-encoding': 'gzip' });
      // One tag covers both encodings: it stands for the content, not the compressed bytes, so a
      // caller can revalidate whichever copy it holds.
      expect([again.headers.get('content-encoding'), again.headers.get('etag')]).toEqual(['gzip', etag]);
      expect(await again.json()).toEqual(await first.json());
      const held = await get(path, { 'if-none-match': etag });
      expect([held.status, await held.text()], path).toEqual([304, '']);
    }
  });

  it('forgets them when another process changes the data, as the admin command does', async () => {
    const before = await get('settings');
    // This write bypasses the server's own connection, so the server has to notice it from the
    // database itself.
    const other = new Database(join(running.server.context.config.dataDir, databaseFileName));
    try {
      other.prepare('UPDATE settings SET about_us = ?').run('Changed from the admin command');
    } finally {
      other.close();
    }
    // The old tag must no longer match: a 304 would leave the caller with the replaced text.
    const after = await get('settings', { 'if-none-match': before.headers.get('etag') ?? '' });
    expect(after.status).toBe(200);
    expect(await aboutUs()).toBe('Changed from the admin command');
  });

  it('forgets them when the test switches run an admin command, and lets an injected fault through', async () => {
    await testSwitch('admin', { args: ['payment-free', 'on'] });
    const settings = (await (await get('settings')).json()) as { linkedin: string }[];
    expect(settings[0]?.linkedin).toBe('2.0');
    await testSwitch('admin', { args: ['payment-free', 'off'] });

    await testSwitch('faults', { endpoint: 'settings', body: 'malformed' });
    try {
      const faulty = await get('settings');
      await expect(faulty.json()).rejects.toThrow();
    } finally {
      // The server outlives this test, so the fault is cleared even when the expectation fails.
      await fetch(`${running.server.baseUrl}/__test/faults`, { method: 'DELETE' });
    }
    // A readable answer here shows that the malformed body was not kept.
    expect(await aboutUs()).toBeTruthy();
  });
});
