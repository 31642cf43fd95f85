import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query after "/api/", exactly as sent (still percent-encoded). */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** The body's bytes, for multipart and charset checks. */
  bytes: Buffer;
}

/**
 * A JSON body is encoded; a string or bytes are sent as they are, as JSON unless `contentType` says
 * otherwise; 'drop' closes the connection without an answer.
 */
export type Reply =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      bytes?: Buffer;
      contentType?: string;
      headers?: Record<string, string>;
    }
  | 'drop';
export type Handler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface TestBackend {
  /** The API base address to stub as VITE_API_URL. */
  readonly apiUrl: string;
  readonly received: ReceivedRequest[];
  /** Answers "METHOD path" (path without "/api/", query included), or every other request for "*", until the next `reset`. */
  on(route: string, handler: Handler | Reply): void;
  reset(): void;
  close(): Promise<void>;
}

/** A real HTTP server on loopback that answers the routes a test sets; anything else gets 404. */
export async function startTestBackend(): Promise<TestBackend> {
  const handlers = new Map<string, Handler>();
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    // Tests that run in jsdom send uploads with its XMLHttpRequest, which keeps to cross-origin rules.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
      });
      return response.end();
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const path = (request.url ?? '').replace(/^\/api\//, '');
      const bytes = Buffer.concat(chunks);
      const entry = {
        method: request.method ?? '',
        path,
        headers: request.headers,
        body: bytes.toString('utf8'),
        bytes,
      };
      received.push(entry);
      const handler = handlers.get(`${entry.method} ${path}`) ?? handlers.get('*');
      const reply = handler ? await handler(entry) : { status: 404, json: { message: 'Not Found' } };
      if (reply === 'drop') return request.socket.destroy();
      response.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
        ...reply.headers,
      });
      response.end(reply.bytes ?? reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    apiUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
    received,
    on(route, handler) {
      handlers.set(route, typeof handler === 'function' ? handler : () => handler);
    },
    reset() {
      handlers.clear();
      received.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
