import { errorText } from './errorText';
/** An answer of the backend: its status, its headers and its body decoded from JSON (none when it is not JSON). */
export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** A request that failed: `answer` is there when the server answered with an error status. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly answer?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export type RequestBody = string | Blob;

function headersOf(response: Response): Record<string, string> {
  return Object.fromEntries(response.headers.entries());
}

/** The raw "name: value" lines of an XMLHttpRequest answer, as a header map with lower-case names. */
function headersOfLines(lines: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of lines.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** JSON bodies are decoded; an empty body is the empty text, as the backend sends for "nothing". */
function decodeBody(text: string): unknown {
  return text === '' ? '' : (JSON.parse(text) as unknown);
}

/**
 * The status decides first: any status outside 2xx fails with the answer, whose data is missing
 * when the body is not JSON (a gateway's or proxy's error page). A 2xx body that is not JSON gives
 * nothing to use, so it fails as no answer.
 */
function answerOf(what: string, status: number, headers: Record<string, string>, text: string): HttpAnswer {
  let data: unknown;
  let decoded = true;
  try {
    data = decodeBody(text);
  } catch {
    decoded = false;
  }
  if (status < 200 || status > 299) {
    throw new HttpClientError(`${what}: status ${status}`, { status, headers, data });
  }
  if (!decoded) throw new HttpClientError(`${what}: status ${status}, the body is not JSON`);
  return { status, headers, data };
}

/** The share of a request body sent so far, from 0 to 1. */
export type UploadProgress = (sentShare: number) => void;

/**
 * A small HTTP client: a 2xx answer is a success, any other status fails with the answer, and a
 * request that gets no answer fails without one. No base address, time-outs or interceptors.
 */
export class HttpClient {
  async request(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: RequestBody,
  ): Promise<HttpAnswer> {
    let response: Response;
    try {
      response = await fetch(url, { method, headers, body });
    } catch (error) {
      throw new HttpClientError(`${method} ${url}: no answer (${errorText(error)})`);
    }
    return answerOf(`${method} ${url}`, response.status, headersOf(response), await response.text());
  }

  /**
   * A POST that reports how much of its body has gone out: fetch has no upload progress, so this one
   * goes through XMLHttpRequest. Same success and failure rules as `request`.
   */
  upload(
    url: string,
    headers: Record<string, string>,
    body: RequestBody,
    onProgress?: UploadProgress,
  ): Promise<HttpAnswer> {
    const what = `POST ${url}`;
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      if (onProgress) {
        xhr.upload.addEventListener('progress', (event) => {
          if (event.lengthComputable && event.total > 0) onProgress(event.loaded / event.total);
        });
      }
      xhr.addEventListener('load', () => {
        try {
          resolve(answerOf(what, xhr.status, headersOfLines(xhr.getAllResponseHeaders()), xhr.responseText));
        } catch (error) {
          reject(error);
        }
      });
      const noAnswer = (reason: string) => () =>
        reject(new HttpClientError(`${what}: no answer (${reason})`));
      xhr.addEventListener('error', noAnswer('network error'));
      xhr.addEventListener('abort', noAnswer('aborted'));
      xhr.addEventListener('timeout', noAnswer('timed out'));
      xhr.send(body);
    });
  }
}

/** Holds the one client the two reading functions share for the whole run. */
let sharedClient: HttpClient | undefined;

export const ClientHelper = {
  getClient(): HttpClient {
    sharedClient ??= new HttpClient();
    return sharedClient;
  },
};
