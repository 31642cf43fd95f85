/*
 * Checks a server started with a certificate: it must speak HTTP/2 and still serve HTTP/1.1
 * callers on the same port. The certificate pair is made first, because the server's settings
 * point at its files. The last cases start no server and only call readConfig with a pair that is
 * incomplete or unreadable.
 */
import { connect } from 'node:http2';
import { get } from 'node:https';
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { serveForThisFile } from './testing/startTestServer';
import { selfSignedCertificate } from './testing/selfSignedCertificate';

const { certPath, keyPath } = selfSignedCertificate();
const running = serveForThisFile({ VELTORA_TLS_CERT: certPath, VELTORA_TLS_KEY: keyPath });

/**
 * A function, because the address is read from the running server when a test asks for it. An
 * address that already begins with https: is left as it is.
 */
const origin = () => running.server.baseUrl.replace('http:', 'https:');

function http2Get(path: string): Promise<{ status: number; protocol: string; body: string }> {
  return new Promise((resolve, reject) => {
    // The certificate is self-signed, so verification would end the connection before any request.
    const session = connect(origin(), { rejectUnauthorized: false });
    session.on('error', reject);
    const stream = session.request({ ':path': path });
    let status = 0;
    let body = '';
    stream.on('response', (headers) => (status = Number(headers[':status'])));
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => {
      resolve({ status, protocol: session.alpnProtocol ?? '', body });
      // An HTTP/2 session outlives its streams; left open, it would keep the connection to the
      // server alive after the test.
      session.close();
    });
    stream.on('error', reject);
  });
}

describe('TLS', () => {
  it('speaks HTTP/2, with addresses built on the https origin', async () => {
    const answer = await http2Get('/api/courses');
    expect([answer.status, answer.protocol]).toEqual([200, 'h2']);
    const [course] = JSON.parse(answer.body) as { image_url: string }[];
    expect(course?.image_url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\//);
  });

  it('still answers an HTTP/1.1 caller', async () => {
    const status = await new Promise<number>((resolve, reject) =>
      get(`${origin()}/api/settings`, { rejectUnauthorized: false }, (answer) => {
        // Discards the body; an unread answer would stay paused and hold its socket.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      }).on('error', reject),
    );
    expect(status).toBe(200);
  });

  it.each([
    [{ VELTORA_TLS_CERT: certPath }, /set both or neither/],
    [{ VELTORA_TLS_KEY: keyPath }, /set both or neither/],
    [
      { VELTORA_TLS_CERT: '/nowhere/cert.pem', VELTORA_TLS_KEY: keyPath },
      /\/nowhere\/cert\.pem, which cannot be read \(ENOENT\)/,
    ],
  ])('refuses an incomplete or unreadable pair %o', (env, message) => {
    expect(() => readConfig(env)).toThrow(message);
  });
});
