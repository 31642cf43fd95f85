import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { serveForThisFile } from '../testing/startTestServer';

const running = serveForThisFile({ VELTORA_REQUEST_TIMEOUT_S: '1' });

/** Sends the headers of a 100-byte body, then one byte of it every 300 ms; gives what came back and when. */
function trickle(): Promise<{ answer: string; closedAfterMs: number }> {
  const { hostname, port } = new URL(running.server.baseUrl);
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.write(
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    const timer = setInterval(() => socket.writable && socket.write(' '), 300);
    // The test's own limit, well past the server's: a connection still open then is the fault.
    const giveUp = setTimeout(() => socket.destroy(), 8_000);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      clearTimeout(giveUp);
      resolve({ answer, closedAfterMs: Date.now() - started });
    });
  });
}

describe('request limits', () => {
  it('cuts off a request body trickled a byte at a time once the request time-out has passed', async () => {
    const { answer, closedAfterMs } = await trickle();
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(closedAfterMs).toBeLessThan(5_000);
  }, 10_000);

  it('refuses a JSON body over 16 kB', async () => {
    const answer = await running.api.post('login', {
      email: 'a@example.com',
      password: 'x'.repeat(17 * 1024),
    });
    expect(answer.status).toBe(413);
  });
});
