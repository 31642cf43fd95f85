import { statSync } from 'node:fs';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { cdnDir } from '../mediaPaths';
import { serveForThisFile } from '../testing/startTestServer';

const running = serveForThisFile({ VELTORA_DIST: '/nonexistent-dist' });

/** A raw request, so the path reaches the server exactly as written (fetch would resolve the dots). */
function rawGet(path: string): Promise<number> {
  const { hostname, port } = new URL(running.server.baseUrl);
  return new Promise((resolve, reject) => {
    httpRequest({ hostname, port, path, method: 'GET' }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('video CDN', () => {
  it.each(['240p', '480p', '720p'])(
    'answers a range of the %s clip with 206 and the asked bytes',
    async (quality) => {
      const path = `/cdn/risk-management/play_${quality}.mp4`;
      const size = statSync(join(cdnDir, path.slice('/cdn/'.length))).size;
      const response = await fetch(running.server.baseUrl + path, { headers: { Range: 'bytes=100-199' } });
      expect(response.status).toBe(206);
      expect(response.headers.get('content-type')).toBe('video/mp4');
      expect(response.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
      expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
      expect((await response.arrayBuffer()).byteLength).toBe(100);
    },
  );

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
    expect([403, 404]).toContain(status);
  });
});

describe('pages', () => {
  it('serves the privacy page', async () => {
    const response = await fetch(`${running.server.baseUrl}/privacy`);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(await response.text()).toContain('Privacy policy');
  });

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

  it('answers an app path with a page and an unknown API path with a JSON 404', async () => {
    const page = await fetch(`${running.server.baseUrl}/some/app/page`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const api = await fetch(`${running.server.baseUrl}/api/nothing-here`);
    expect([api.status, await api.json()]).toEqual([404, { error: 'Not found' }]);
  });
});
