import { constants, type Http2SecureServer } from 'node:http2';

/** What browsers expect at least (RFC 9113 advises no fewer than 100); more only lets one caller hold more. */
export const maxStreamsPerConnection = 100;

/**
 * HTTP/2 carries many requests on one connection, so Node's time-outs of an HTTP/1.1 connection do
 * not reach them: each stream gets the same. A request whose body has not arrived whole within the
 * request time-out gets a 408 and is closed, and one that sends or takes nothing for the idle time is
 * closed; a request that has arrived may take as long as its answer needs.
 */
export function limitHttp2Streams(
  server: Http2SecureServer,
  { requestTimeoutMs, idleMs }: { requestTimeoutMs: number; idleMs: number },
): void {
  server.on('stream', (stream) => {
    stream.setTimeout(idleMs, () => stream.close(constants.NGHTTP2_CANCEL));
    if (stream.endAfterHeaders) return;
    const deadline = setTimeout(() => {
      if (stream.destroyed || stream.state.remoteClose) return;
      if (!stream.headersSent) stream.respond({ ':status': 408 }, { endStream: true });
      // Tells the caller to stop sending the rest.
      stream.close(constants.NGHTTP2_NO_ERROR);
    }, requestTimeoutMs);
    stream.once('close', () => clearTimeout(deadline));
  });
}
