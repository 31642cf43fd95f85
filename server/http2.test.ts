/*
 * Exercises the server over TLS: HTTP/2 and HTTP/1.1 on one port, the stream limit, the cut-off of
 * slow request bodies and the refusal of bad certificate settings. Ordinary requests share the
 * file's server, while each slow-body case starts its own with a one-second time-out. The clients
 * skip certificate verification because the certificate is self-signed.
 */
import { connect } from 'node:http2';
import { get } from 'node:https';
import { connect as tlsConnect } from 'node:tls';
import { describe, expect, it } from 'vitest';
import { readConfig } from './config';
import { serveForThisFile, startTestServer } from './testing/startTestServer';
import { selfSignedCertificate } from './testing/selfSignedCertificate';

const { certPath, keyPath } = selfSignedCertificate();
const running = serveForThisFile({ VELTORA_TLS_CERT: certPath, VELTORA_TLS_KEY: keyPath });

/**
 * A function, so the address is read when a test runs and not while the file loads.
 */
const origin = () => running.server.baseUrl.replace('http:', 'https:');

function http2Get(path: string): Promise<{ status: number; protocol: string; body: string }> {
  return new Promise((resolve, reject) => {
    const session = connect(origin(), { rejectUnauthorized: false });
    // A failed connection is reported on the session, so both it and the stream must be able to
    // reject.
    session.on('error', reject);
    const stream = session.request({ ':path': path });
    let status = 0;
    let body = '';
    stream.on('response', (headers) => (status = Number(headers[':status'])));
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (body += chunk));
    stream.on('end', () => {
      resolve({ status, protocol: session.alpnProtocol ?? '', body });
      // An HTTP/2 session stays open for further requests after a stream ends, so it is closed
      // here.
      session.close();
    });
    stream.on('error', reject);
  });
}

interface Trickled {
  status: number;
  closedAfterMs: number;
}

/** The test's own limit, well past the server's: a request still open then is the fault. */
const giveUpAfterMs = 8_000;

/** A login whose 100-byte body comes one byte every 300 ms, as one stream of an HTTP/2 connection. */
function trickledOverHttp2(tlsOrigin: string): Promise<Trickled> {
  const started = Date.now();
  const session = connect(tlsOrigin, { rejectUnauthorized: false });
  // An error event without a listener would throw. Being cut off is the expected outcome, so
  // errors are swallowed and the close event settles the promise.
  session.on('error', () => undefined);
  const stream = session.request({
    ':method': 'POST',
    ':path': '/api/login',
    'content-type': 'application/json',
    'content-length': '100',
  });
  stream.write('{');
  // At one byte every 300 ms the remaining 99 bytes would need about 30 seconds, so the body
  // cannot complete before the give-up at 8 seconds.
  const timer = setInterval(() => stream.writable && stream.write(' '), 300);
  const giveUp = setTimeout(() => stream.destroy(), giveUpAfterMs);
  let status = 0;
  stream.on('response', (headers) => (status = Number(headers[':status'])));
  stream.on('error', () => undefined);
  // The answer's body is read and dropped, as unread data can keep the stream from closing.
  stream.resume();
  // Resolves for a cut-off by the server and for the test's own give-up alike; the elapsed time
  // tells them apart.
  return new Promise((resolve) =>
    stream.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      session.destroy();
      resolve({ status, closedAfterMs: Date.now() - started });
    }),
  );
}

/** The same over HTTP/1.1, which a caller without HTTP/2 speaks on the TLS port. */
function trickledOverHttp1(tlsOrigin: string): Promise<Trickled> {
  const started = Date.now();
  const { hostname, port } = new URL(tlsOrigin);
  // Offering only http/1.1 in the ALPN list keeps the server from choosing HTTP/2 on this port.
  const socket = tlsConnect({
    host: hostname,
    port: Number(port),
    rejectUnauthorized: false,
    ALPNProtocols: ['http/1.1'],
  });
  socket.write(
    'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
  );
  const timer = setInterval(() => socket.writable && socket.write(' '), 300);
  const giveUp = setTimeout(() => socket.destroy(), giveUpAfterMs);
  let answer = '';
  // The answer may come in several chunks, so the status is parsed only on close; it is 0 when no
  // status line arrived.
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
  socket.on('error', () => undefined);
  return new Promise((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0),
        closedAfterMs: Date.now() - started,
      });
    }),
  );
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
        // The body is not needed, but it must be drained for the response to finish.
        answer.resume();
        resolve(answer.statusCode ?? 0);
      }).on('error', reject),
    );
    expect(status).toBe(200);
  });

  it('lets one connection carry at most 100 requests at once', async () => {
    const session = connect(origin(), { rejectUnauthorized: false });
    // The server's limit is known only once its SETTINGS frame has arrived.
    await new Promise((resolve) => session.once('remoteSettings', resolve));
    session.close();
    expect(session.remoteSettings.maxConcurrentStreams).toBe(100);
  });

  // The time limits are nested: the server's 1 second, the 5 seconds asserted, the client's
  // give-up at 8 and the test's 15. A server that never cuts off therefore fails on an assertion,
  // not on the test's time-out.
  it.each([
    ['an HTTP/2 stream', trickledOverHttp2],
    ['HTTP/1.1 over TLS', trickledOverHttp1],
  ])(
    'cuts off %s whose body trickles a byte at a time once the request time-out has passed',
    async (_what, trickle) => {
      const server = await startTestServer({
        VELTORA_TLS_CERT: certPath,
        VELTORA_TLS_KEY: keyPath,
        VELTORA_REQUEST_TIMEOUT_S: '1',
      });
      try {
        const { status, closedAfterMs } = await trickle(server.baseUrl.replace('http:', 'https:'));
        expect(status).toBe(408);
        expect(closedAfterMs).toBeLessThan(5_000);
      } finally {
        // Runs even when an expectation fails, so the extra server does not outlive its case.
        await server.close();
      }
    },
    15_000,
  );

  // Half a pair is refused whichever half is given. With both set, the message names the path that
  // failed and the system's error code.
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
