/*
 * Sends one request through Node's http module and collects the answer into status, headers and
 * text. An answer of any status resolves the promise, and an error event on the request, such as a
 * refused connection, rejects it.
 */
import { request as httpRequest, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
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
  // Only the host and port are taken from the URL object; a path run through it could be
  // rewritten.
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
        // The chunks are joined before decoding, so a multi-byte character split between two of
        // them stays whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject).end(init.body);
  });
}
