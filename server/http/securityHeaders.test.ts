/*
 * Checks the security headers as a client receives them, over raw requests to running servers. One
 * shared server without a built app covers the headers common to different kinds of answer. The
 * tests that need a built page, or a CDN host and a TLS proxy, start a server of their own.
 * Policies are compared after being split into directives, so the order of the directives doesn't
 * matter but the order of sources within one does.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile, startTestServer } from '../testing/startTestServer';

/**
 * The folder doesn't exist, so there is no built page whose styles could add a hash: the style-src
 * of "/" is expected to be 'self' alone.
 */
const running = serveForThisFile({ VELTORA_DIST: '/nonexistent-dist' });

/**
 * Turns "object-src 'none'; img-src 'self' blob:" into an object with the lists ["'none'"] and
 * ["'self'", 'blob:']. A directive without sources gets an empty list, so undefined means that the
 * directive is absent.
 */
const directives = (header: string | string[] | undefined) =>
  Object.fromEntries(
    String(header)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );

describe('security headers', () => {
  it.each(['/api/settings', '/api/nothing-here', '/some/app/page', '/assets/img/logoe.png', '/privacy'])(
    'are on %s',
    async (path) => {
      const { headers } = await rawRequest(running.server.baseUrl, path);
      const policy = directives(headers['content-security-policy']);
      expect(policy).toMatchObject({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'frame-ancestors': ["'none'"],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
      });
      expect(policy['upgrade-insecure-requests']).toBeUndefined();
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
      });
      expect(headers['permissions-policy']).toMatch(/camera=\(\).*/);
      expect(headers['permissions-policy']).toContain('fullscreen=(self)');
      // Plain http: no HSTS, which would lock a local demo out of its own address.
      expect(headers['strict-transport-security']).toBeUndefined();
    },
  );

  it('let the privacy page use exactly its own style sheet', async () => {
    const { headers, body } = await rawRequest(running.server.baseUrl, '/privacy');
    // The browser hashes the exact text between the tags, so the capture keeps all white space;
    // trimming it would give another hash.
    const css = /<style>([\s\S]*?)<\/style>/.exec(body)?.[1] ?? '';
    expect(directives(headers['content-security-policy'])['style-src']).toEqual([
      "'self'",
      `'sha256-${createHash('sha256').update(css).digest('base64')}'`,
    ]);
    expect(
      directives((await rawRequest(running.server.baseUrl, '/')).headers['content-security-policy'])[
        'style-src'
      ],
    ).toEqual(["'self'"]);
  });

  it('let the built page use its own first-paint rules, those of the build it serves now', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'veltora-dist-'));
    const page = (css: string) => `<!doctype html><style>${css}</style><div id="root"></div>`;
    const hashOf = (css: string) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
    writeFileSync(join(dist, 'index.html'), page('body { background: #00040e; }'));
    const built = await startTestServer({ VELTORA_DIST: dist });
    const styleSources = async () =>
      directives((await rawRequest(built.baseUrl, '/')).headers['content-security-policy'])['style-src'];
    try {
      expect(await styleSources()).toEqual(["'self'", hashOf('body { background: #00040e; }')]);
      writeFileSync(join(dist, 'index.html'), page('.splash { display: flex; }'));
      // Moves the modification time five seconds ahead, so the two versions of the page differ in
      // time even when both are written within the same clock tick.
      utimesSync(join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
      expect(await styleSources()).toEqual(["'self'", hashOf('.splash { display: flex; }')]);
    } finally {
      await built.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });

  it('allow clips from the CDN host and send HSTS behind a TLS proxy', async () => {
    // The proxy address is the one the test itself connects from, so its x-forwarded-proto header
    // is believed and the request counts as https. The configured CDN value has a path, but the
    // policy is expected to name the host only.
    const deployed = await startTestServer({
      VELTORA_CDN_HOST: 'cdn.academy.example/clips',
      VELTORA_TRUST_PROXY: '127.0.0.1',
    });
    const { headers } = await rawRequest(deployed.baseUrl, '/api/settings', {
      headers: { 'x-forwarded-proto': 'https' },
    });
    await deployed.close();
    expect(directives(headers['content-security-policy'])['media-src']).toEqual([
      "'self'",
      'cdn.academy.example',
    ]);
    expect(headers['strict-transport-security']).toMatch(/^max-age=\d{8}/);
  });
});
