import { config } from '@/config';
import { globalNavigator } from '@/navigation/globalNavigator';
import {
  ClientHelper,
  fetchAnswer,
  HttpClientError,
  type HttpAnswer,
  type RawAnswer,
  type UploadProgress,
} from './clientHelper';
import { errorText } from './errorText';
import type { FormFields } from './multipartForm';
import { logRequestFailure } from './requestLog';
import { uploadsInFlight } from './uploadsInFlight';

/** A request address: the API base, "/", then the caller's path with any query it carries. */
function apiAddress(path: string): string {
  return `${config.apiUrl}/${path}`;
}

/** "Bearer null" without a token, as the backend has always received it. */
export function bearer(token: string | null | undefined): string {
  return `Bearer ${token === null || token === undefined ? 'null' : token}`;
}

const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/**
 * GET without a token; gives the decoded body, or nothing on any failure (logged). A load nothing
 * waits for goes out with `priority` 'low', so the browser serves the waited ones first.
 */
export async function getdata(path: string, priority: RequestPriority = 'auto'): Promise<unknown> {
  try {
    const client = ClientHelper.getClient();
    return (await client.request('GET', apiAddress(path), { ...jsonHeaders }, undefined, priority)).data;
  } catch (error) {
    logRequestFailure(errorText(error));
    return undefined;
  }
}

/**
 * GET with the member's token; a 401 opens the login screen, unless one is open already (reads in
 * flight together all come back 401 when the session has ended). Gives the body, or nothing.
 */
export async function getdataauth(path: string, token: string | null | undefined): Promise<unknown> {
  try {
    const headers = { ...jsonHeaders, Authorization: bearer(token) };
    return (await ClientHelper.getClient().request('GET', apiAddress(path), headers)).data;
  } catch (error) {
    const loginOpen = globalNavigator.entries.some((entry) => entry.name === 'Login');
    if (error instanceof HttpClientError && error.answer?.status === 401 && !loginOpen)
      void globalNavigator.pushNamed('Login');
    return undefined;
  }
}

/** The charset a Content-Type names; JSON without one is UTF-8. */
function charsetOf(contentType: string | null): string {
  const named = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  return named ?? 'utf-8';
}

function bodyText(answer: RawAnswer): string {
  try {
    return new TextDecoder(charsetOf(answer.headers['content-type'] ?? null)).decode(answer.bytes);
  } catch {
    // A charset the platform does not know: the backend speaks UTF-8.
    return new TextDecoder().decode(answer.bytes);
  }
}

/** What a plain POST got back: the status and the body as text. */
export interface PostedAnswer {
  status: number;
  text: string;
}

async function plainRequest(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  token: string | null | undefined,
  body?: Record<string, unknown>,
): Promise<PostedAnswer | undefined> {
  try {
    const answer = await fetchAnswer(apiAddress(path), {
      method,
      headers: { ...jsonHeaders, Authorization: bearer(token) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: answer.status, text: bodyText(answer) };
  } catch (error) {
    logRequestFailure(errorText(error));
    return undefined;
  }
}

/**
 * POST a JSON body with the token as one plain request. Gives the answer whatever its status;
 * nothing only when no answer came (logged).
 */
export function postdata(
  body: Record<string, unknown>,
  path: string,
  token: string | null | undefined,
): Promise<PostedAnswer | undefined> {
  return plainRequest('POST', path, token, body);
}

/**
 * GET with the token as one plain request, for reads the member did not ask for: gives the answer
 * whatever its status (a 401 opens no login screen); nothing only when no answer came (logged).
 */
export function getdataauthPlain(
  path: string,
  token: string | null | undefined,
): Promise<PostedAnswer | undefined> {
  return plainRequest('GET', path, token);
}

/** DELETE with the token as one plain request: gives the answer whatever its status; nothing only when no answer came (logged). */
export function deletedataauth(
  path: string,
  token: string | null | undefined,
): Promise<PostedAnswer | undefined> {
  return plainRequest('DELETE', path, token);
}

/** Header names whose values may carry a secret and never reach the log. */
const secretHeaders = new Set(['set-cookie', 'authorization', 'cookie']);

function loggableHeaders(answer: HttpAnswer): string {
  return Object.entries(answer.headers)
    .filter(([name]) => !secretHeaders.has(name.toLowerCase()))
    .map(([name, value]) => `${name}: ${value}`)
    .join('; ');
}

/**
 * POST a multipart form (texts first, then pictures) with a client of its own. Gives the answer
 * whatever its status (an error status is logged); nothing only when no answer came (logged).
 * `onProgress` hears the share of the form sent so far, for a progress display on a slow line.
 */
export async function postdataWithimage(
  form: FormFields,
  path: string,
  token?: string | null,
  onProgress?: UploadProgress,
): Promise<HttpAnswer | undefined> {
  // Only uploads need the encoder and the upload, so they come apart from the start-up script; a line that drops
  // before it arrives is no answer, like one that drops during the upload.
  const code = await Promise.all([import('./multipartForm'), import('./uploadWithProgress')]).catch(
    (error: unknown) => {
      logRequestFailure(`POST ${apiAddress(path)}: ${errorText(error)}`);
      return undefined;
    },
  );
  if (!code) return undefined;
  const [{ encodeMultipart }, { uploadWithProgress }] = code;
  const { contentType, body } = encodeMultipart(form);
  try {
    return await uploadsInFlight.during(() =>
      uploadWithProgress(
        apiAddress(path),
        { Accept: 'application/json', 'Content-Type': contentType, Authorization: bearer(token) },
        body,
        onProgress,
      ),
    );
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    logRequestFailure(
      error.answer
        ? `POST ${apiAddress(path)}: status ${error.answer.status}; ${loggableHeaders(error.answer)}`
        : error.message,
    );
    return error.answer;
  }
}
