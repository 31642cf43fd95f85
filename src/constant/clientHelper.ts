import { config } from '@/config';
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

/** JSON bodies are decoded; an empty body is the empty text, as the backend sends for "nothing". */
function decodeBody(text: string): unknown {
  return text === '' ? '' : (JSON.parse(text) as unknown);
}

/**
 * The status decides first: any status outside 2xx fails with the answer, whose data is missing
 * when the body is not JSON (a gateway's or proxy's error page). A 2xx body that is not JSON gives
 * nothing to use, so it fails as no answer.
 */
export function answerOf(
  what: string,
  status: number,
  headers: Record<string, string>,
  text: string,
): HttpAnswer {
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

/** An answer before decoding: its status, its headers and the body's bytes. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  bytes: ArrayBuffer;
}

/**
 * One fetch, its body included, that gives up after the request time-out: a stalled connection
 * counts as no answer rather than holding a splash screen or a spinner for ever.
 */
export async function fetchAnswer(url: string, init: RequestInit & { method: string }): Promise<RawAnswer> {
  const what = `${init.method} ${url}`;
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), config.requestTimeoutMillis);
  try {
    const response = await fetch(url, { ...init, signal: timeout.signal });
    return { status: response.status, headers: headersOf(response), bytes: await response.arrayBuffer() };
  } catch (error) {
    throw new HttpClientError(
      timeout.signal.aborted
        ? `${what}: no answer within ${config.requestTimeoutMillis} ms`
        : `${what}: no answer (${errorText(error)})`,
    );
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A small HTTP client: a 2xx answer is a success, any other status fails with the answer, and a
 * request that gets no answer (in time) fails without one. No base address or interceptors.
 */
export class HttpClient {
  async request(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: RequestBody,
    priority: RequestPriority = 'auto',
  ): Promise<HttpAnswer> {
    const answer = await fetchAnswer(url, { method, headers, body, priority });
    return answerOf(
      `${method} ${url}`,
      answer.status,
      answer.headers,
      new TextDecoder().decode(answer.bytes),
    );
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
