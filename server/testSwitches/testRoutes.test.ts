/*
 * Drives a running server over HTTP to check injected faults, the request log, the admin commands
 * and the loopback guard. The tests share one server through `running`, whose getters throw until
 * beforeAll has run, so they are read only inside tests and helpers. A fault is posted to the
 * switch routes and then observed through the ordinary API. Faults are cleared after each test,
 * while the request log and the database carry over from one test to the next. Tests that need
 * other environment values start a server of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile, startTestServer } from '../testing/startTestServer';

const running = serveForThisFile();
// A fault stays in the server's memory until it is deleted, so one left behind would change the
// answers of the next test. Returning the promise makes vitest wait for the deletion.
afterEach(() => fetch(`${running.server.baseUrl}/__test/faults`, { method: 'DELETE' }));

/**
 * Hands back the raw response unchecked, so the same helper serves faults that are accepted (200)
 * and refused (400).
 */
const setFault = (fault: object) =>
  fetch(`${running.server.baseUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('faults', () => {
  // Without a status in the fault the endpoint's own 200 stays. A malformed body shows up as a
  // string because the API client keeps the text when JSON.parse fails.
  it.each([
    ['a status', { status: 503 }, 503, (body: unknown) => expect(body).toEqual({ error: 'Injected fault' })],
    ['a malformed body', { body: 'malformed' }, 200, (body: unknown) => expect(typeof body).toBe('string')],
    [
      'wrong JSON types',
      { body: 'wrongTypes' },
      200,
      (body: unknown) => expect((body as { id: unknown }[])[0]?.id).toEqual(expect.any(String)),
    ],
    [
      'a status with a malformed body',
      { status: 500, body: 'malformed' },
      500,
      (body: unknown) => expect(typeof body).toBe('string'),
    ],
  ])('makes an endpoint answer %s', async (_what, fault, status, check) => {
    expect((await setFault({ endpoint: 'courses', ...fault })).status).toBe(200);
    const answer = await running.api.get('courses');
    expect(answer.status).toBe(status);
    check(answer.body);
    // Faults are kept per endpoint, so a neighbour without one must still answer normally.
    expect((await running.api.get('settings')).status).toBe(200);
  });

  it('matches the endpoint without its query and delays it', async () => {
    await setFault({ endpoint: 'news', delayMs: 300 });
    const started = Date.now();
    // The lookup cuts the URL at the question mark: "/api/news?lang=en" becomes "news", the name
    // the fault was set under.
    expect((await running.api.get('news?lang=en')).status).toBe(200);
    // The margin of 10 ms allows for a timer that fires slightly early when measured with the wall
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer', async () => {
    await setFault({ endpoint: 'auth/courses/1', drop: true });
    // The connection is cut before the route runs, so the made-up token "x" is never looked at.
    await expect(running.api.get('auth/courses/1', 'x')).rejects.toThrow();
  });

  // Accepted faults name the endpoint without "/api/", because the prefix is stripped before the
  // lookup; a name that carried it could never match a request.
  it.each([
    { endpoint: '/api/settings' },
    { endpoint: 'settings', status: 42 },
    { endpoint: 'settings', body: 'html' },
  ])('refuses the fault %j', async (fault) => expect((await setFault(fault)).status).toBe(400));

  it('is absent unless switched on', async () => {
    // The value passed here is spread after the helper's default of "1" and so replaces it.
    const plain = await startTestServer({ VELTORA_TEST_FAULTS: '0' });
    const answer = await fetch(`${plain.baseUrl}/__test/faults`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    // Closing comes before the assertion, so a failed expectation leaves no server listening and
    // no data folder behind.
    await plain.close();
    expect(answer.status).toBe(404);
  });
});

describe('request log and admin', () => {
  it('lists the API requests with tokens hidden', async () => {
    // Earlier tests have filled the log, and the list below is compared as a whole. This call adds
    // no entry itself, as only URLs under /api/ are recorded.
    await fetch(`${running.server.baseUrl}/__test/requests`, { method: 'DELETE' });
    await running.api.get('courses/1');
    await running.api.get('courses/1', '');
    await running.api.get('balance', 'secret-token-value');
    const logged = await (await fetch(`${running.server.baseUrl}/__test/requests`)).json();
    expect(logged).toEqual([
      { method: 'GET', path: '/api/courses/1', authorization: 'Bearer null' },
      // fetch trims the trailing blank of an empty token's header.
      { method: 'GET', path: '/api/courses/1', authorization: 'Bearer' },
      { method: 'GET', path: '/api/balance', authorization: 'Bearer <token>' },
    ]);
  });

  it('runs admin commands and says what changed', async () => {
    // The status is ignored on purpose: a refused command answers 400 but carries the same ok and
    // lines fields.
    const run = async (args: string[]) =>
      (
        await fetch(`${running.server.baseUrl}/__test/admin`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ args }),
        })
      ).json();
    expect(await run(['payment-free', 'on'])).toEqual({
      ok: true,
      lines: ['payment-free mode on: settings linkedin "1.0" -> "2.0"'],
    });
    expect(((await running.api.get('settings')).body as unknown as { linkedin: string }[])[0]?.linkedin).toBe(
      '2.0',
    );
    // The loopback tests further down expect linkedin "1.0" from this same server, so the mode has
    // to be switched back.
    await run(['payment-free', 'off']);
    // The token is taken before the activation and reused after it, which shows that course access
    // follows the member's current state and not the state at sign-in.
    const token = await running.api.signIn('pending');
    expect((await run(['activate', 'pending@demo.veltora.academy', '10'])).lines[0]).toMatch(
      /pending -> active \(ends \d{4}-\d\d-\d\d\)/,
    );
    expect((await running.api.get('auth/courses/1', token)).body.status).toBe('active');
    await run(['expire', 'pending@demo.veltora.academy']);
    expect((await running.api.get('auth/courses/1', token)).body.expire).toBe('منتهي');
    await run(['rank', 'pending@demo.veltora.academy', 'Leadership', '2']);
    // The rank is checked in the login answer, so the member has to sign in again after the
    // change.
    expect(
      (
        await running.api.post('login', {
          email: 'pending@demo.veltora.academy',
          password: 'Pending-Demo-2024',
        })
      ).body.info,
    ).toMatchObject({ level: 'Leadership', stars: '2', see_cong: 'no' });
    expect(await run(['activate', 'nobody@example.com'])).toEqual({
      ok: false,
      lines: ['No member with the e-mail address "nobody@example.com"'],
    });
    // Plain objects inherit a property called "constructor", so looking a command up by name must
    // not mistake it for a command.
    expect((await run(['constructor'])).ok).toBe(false);
  });
});

/**
 * Goes through rawRequest because fetch offers no way to choose the source address or to keep an
 * unusual spelling of the path.
 */
const postFrom = async (
  localAddress: string,
  path: string,
  body: object,
  headers: Record<string, string> = {},
) =>
  (
    await rawRequest(running.server.baseUrl, path, {
      method: 'POST',
      localAddress,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    })
  ).status;

describe('loopback guard', () => {
  // Once decoded, these all spell /__test/admin: %5F is an underscore and %74 is the letter t.
  it.each(['/__test/admin', '/%5F_test/admin', '/%5f%5ftest/admin', '/_%5Ftest/admin', '/__%74est/admin'])(
    'refuses %s from a non-loopback address and runs nothing',
    async (path) => {
      const status = await postFrom('127.0.0.2', path, { args: ['payment-free', 'on'] });
      // Either answer will do, 403 from the guard or 404 from a path that matches no route; the
      // setting read next shows that the command did not run.
      expect([403, 404]).toContain(status);
      const [settings] = (await running.api.get('settings')).body as unknown as { linkedin: string }[];
      expect(settings?.linkedin).toBe('1.0');
    },
  );

  it('answers a loopback caller', async () => {
    expect(await postFrom('127.0.0.1', '/__test/admin', { args: ['members'] })).toBe(200);
  });

  it.each([
    ['no proxy is trusted', 'off', 200],
    ['the loopback proxy is trusted', '127.0.0.1', 403],
  ])('sees an outside caller forwarded by a local proxy when %s', async (_when, trust, status) => {
    const behindProxy = await startTestServer({ VELTORA_TRUST_PROXY: trust });
    const answer = await rawRequest(behindProxy.baseUrl, '/__test/requests', {
      headers: { 'x-forwarded-for': '203.0.113.7' },
    });
    await behindProxy.close();
    expect(answer.status).toBe(status);
  });

  it('refuses a caller that is not loopback itself, even when a trusted proxy header names loopback', async () => {
    const behindProxy = await startTestServer({ VELTORA_TRUST_PROXY: 'loopback' });
    const answer = await rawRequest(behindProxy.baseUrl, '/__test/requests', {
      localAddress: '127.0.0.2',
      headers: { 'x-forwarded-for': '127.0.0.1' },
    });
    await behindProxy.close();
    expect(answer.status).toBe(403);
  });
});
