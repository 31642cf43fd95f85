import { config } from '@/config';
import {
  answerOf,
  HttpClientError,
  type HttpAnswer,
  type RequestBody,
  type UploadProgress,
} from './clientHelper';

/** The raw "name: value" lines of an XMLHttpRequest answer, as a header map with lower-case names. */
function headersOfLines(lines: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of lines.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * A POST that reports how much of its body has gone out: fetch has no upload progress, so this one
 * goes through XMLHttpRequest. Same success and failure rules as `HttpClient.request`; a large
 * picture on a slow line may take longer than the time-out, so the time-out counts from the last
 * progress. Only uploads need it, so it comes apart from the start-up script.
 */
export function uploadWithProgress(
  url: string,
  headers: Record<string, string>,
  body: RequestBody,
  onProgress?: UploadProgress,
): Promise<HttpAnswer> {
  const what = `POST ${url}`;
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const restartTimer = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        xhr.abort();
      }, config.requestTimeoutMillis);
    };
    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.addEventListener('progress', (event) => {
      restartTimer();
      if (onProgress && event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
    });
    xhr.addEventListener('progress', restartTimer);
    xhr.addEventListener('loadend', () => clearTimeout(timer));
    xhr.addEventListener('load', () => {
      try {
        resolve(answerOf(what, xhr.status, headersOfLines(xhr.getAllResponseHeaders()), xhr.responseText));
      } catch (error) {
        reject(error);
      }
    });
    const noAnswer = (reason: () => string) => () =>
      reject(new HttpClientError(`${what}: no answer (${reason()})`));
    xhr.addEventListener(
      'error',
      noAnswer(() => 'network error'),
    );
    xhr.addEventListener(
      'abort',
      noAnswer(() => (stalled ? `no progress within ${config.requestTimeoutMillis} ms` : 'aborted')),
    );
    restartTimer();
    xhr.send(body);
  });
}
