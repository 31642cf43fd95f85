/** An answer of the backend: its status, its headers and its body decoded from JSON. */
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
      throw new HttpClientError(
        `${method} ${url}: no answer (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    let data: unknown;
    try {
      data = decodeBody(await response.text());
    } catch {
      throw new HttpClientError(`${method} ${url}: status ${response.status}, the body is not JSON`);
    }
    const answer = { status: response.status, headers: headersOf(response), data };
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(`${method} ${url}: status ${response.status}`, answer);
    }
    return answer;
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
