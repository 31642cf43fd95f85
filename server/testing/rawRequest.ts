/*
 * Sends one request through Node's own HTTP client and resolves with the whole answer once its
 * body has ended. The chunks are collected, joined, decompressed if needed and read as UTF-8 text.
 * An error status resolves like any other; the promise rejects when the request itself emits an
 * error.
 */
import { request as httpRequest, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** Decoded by its Content-Encoding. */
  body: string;
}

/** A request sent exactly as written (path, Host, source address), which fetch would normalise. */
export function rawRequest(
  baseUrl: string,
  path: string,
  init: {
    method?: string;
    headers?: OutgoingHttpHeaders;
    body?: string | Buffer;
    localAddress?: string;
  } = {},
): Promise<RawAnswer> {
  // Only the host and port come from `baseUrl`; a path in it is dropped, so `path` must be
  // complete, with any `/api` prefix.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      {
        hostname,
        port,
        path,
        method: init.method ?? 'GET',
        headers: init.headers,
        localAddress: init.localAddress,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          // Joined before decoding, as a chunk may end inside a character or a compressed block.
          const raw = Buffer.concat(chunks);
          const encoding = response.headers['content-encoding'];
          const decoded =
            encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: decoded.toString('utf8'),
          });
        });
      },
    );
    request.on('error', reject).end(init.body);
  });
}
