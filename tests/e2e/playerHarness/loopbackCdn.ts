import { request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

/** Pieces the line sends one at a time, so a change of rate takes effect within one of them. */
const pieceBytes = 4096;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A mobile line between the page and its clips: every request waits one round trip, and the answers
 * of all its requests share its rate, byte by byte as the bytes go out (unlike the browser's own
 * throttling, which hands over at once what it held back when its conditions change).
 */
export class ThrottledLine {
  /** Undefined: as fast as loopback. */
  kbits: number | undefined;
  roundTripMs = 0;
  /** Bytes sent over the line, by the file name of the address they answered. */
  readonly sentBytes = new Map<string, number>();
  #freeAt = 0;

  /** Notes `bytes` sent for `path`. */
  count(path: string, bytes: number): void {
    const file = path.split('?')[0]?.split('/').at(-1) ?? '';
    this.sentBytes.set(file, (this.sentBytes.get(file) ?? 0) + bytes);
  }

  /** How long to wait before `bytes` may go out, keeping the line's order. */
  reserve(bytes: number): number {
    if (!this.kbits) return 0;
    const now = performance.now();
    this.#freeAt = Math.max(now, this.#freeAt) + (bytes * 8) / this.kbits;
    return this.#freeAt - now;
  }
}

async function sendPaced(
  reply: IncomingMessage,
  answer: ServerResponse,
  line: ThrottledLine | undefined,
  path: string,
) {
  for await (const chunk of reply as AsyncIterable<Buffer>) {
    for (let at = 0; at < chunk.length; at += pieceBytes) {
      const piece = chunk.subarray(at, at + pieceBytes);
      const wait = line?.reserve(piece.length) ?? 0;
      if (wait > 0) await sleep(wait);
      if (answer.destroyed) return reply.destroy();
      answer.write(piece);
      line?.count(path, piece.length);
    }
  }
  answer.end();
}

/**
 * `/cdn-of/<port>/…` is `http://127.0.0.1:<port>/…`, a loopback backend's clips on the page's own
 * origin; `/cdn-of/<port>~<line>/…` goes over the line of that name.
 */
export function loopbackCdn(lines: ReadonlyMap<string, ThrottledLine>): Plugin {
  return {
    name: 'loopback-cdn',
    configureServer(server) {
      server.middlewares.use((incoming, answer, next) => {
        const match = /^\/cdn-of\/(\d+)(?:~([\w-]+))?(\/.*)$/.exec(incoming.url ?? '');
        if (!match) return next();
        const line = match[2] ? lines.get(match[2]) : undefined;
        void sleep(line?.roundTripMs ?? 0).then(() => {
          const forwarded = request(
            {
              host: '127.0.0.1',
              port: Number(match[1]),
              path: match[3],
              method: incoming.method,
              headers: incoming.headers,
            },
            (reply) => {
              answer.writeHead(reply.statusCode ?? 502, reply.headers);
              void sendPaced(reply, answer, line, match[3] ?? '').catch(() => answer.destroy());
            },
          );
          forwarded.on('error', () => (answer.headersSent ? answer.destroy() : answer.writeHead(502).end()));
          answer.on('close', () => forwarded.destroy());
          incoming.pipe(forwarded);
        });
      });
    },
  };
}
