/*
 * Gives tests a small HTTP client and ready-made form data for a running server. The verb helpers
 * go through one shared `call`, which sets the headers, sends the request and hands back status,
 * body and headers whatever the status was. `signIn` is the exception: it throws unless the answer
 * is 200 and returns only the token, which the test must pass to later calls, since the client
 * keeps none itself.
 */
import { demoMembers, type DemoMemberRole } from '../seed/demoMembers';

/** Requests shaped the way the app sends them, against a test server. */
export function apiClient(baseUrl: string) {
  const call = async (
    method: string,
    path: string,
    init: { token?: string | null; json?: unknown; form?: FormData } = {},
  ) => {
    // With no token the header is still sent, as "Bearer null"; an empty string is kept, since
    // `??` replaces only null and undefined.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: `Bearer ${init.token ?? 'null'}`,
    };
    // A form gets no Content-Type here, because fetch must write the multipart one itself, with
    // its boundary.
    if (init.json !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${baseUrl}/api/${path}`, {
      method,
      headers,
      body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
    });
    // Read as text first: a response body can be consumed only once, so a failed `json()` would
    // leave no text to fall back on.
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Non-JSON bodies stay text so a test can look at them.
    }
    return {
      status: response.status,
      body: body as Record<string, unknown> & unknown[],
      headers: response.headers,
    };
  };
  return {
    get: (path: string, token?: string | null) => call('GET', path, { token }),
    post: (path: string, json: unknown, token?: string | null) => call('POST', path, { json, token }),
    postForm: (path: string, form: FormData, token?: string | null) => call('POST', path, { form, token }),
    delete: (path: string, token?: string | null) => call('DELETE', path, { token }),
    async signIn(role: DemoMemberRole): Promise<string> {
      const { email, password } = demoMembers[role];
      const answer = await call('POST', 'login', { json: { email, password } });
      if (answer.status !== 200) throw new Error(`sign-in of ${role} failed with ${answer.status}`);
      return answer.body.token as string;
    },
  };
}

/** The smallest valid PNG, as the app would send a picture. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGD4DwABBAEAwS2OUAAAAABJRU5ErkJggg==',
  'base64',
);

export function pictureBlob(bytes: Buffer): Blob {
  return new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' });
}

/** The registration form in the app's field order; a value of null leaves the field out. */
export function registrationForm(overrides: Record<string, string | Blob | null> = {}): FormData {
  // The overrides are spread last, so they win: `{ amount: null }` drops the amount, and `{
  // amount: '90' }` replaces 135 without changing the field order.
  const values: Record<string, string | Blob | null> = {
    email: `new.member.${Math.random().toString(36).slice(2)}@example.com`,
    password: 'Member-pass-1',
    name: 'Hawre Salar',
    inviteCode: 'AHM7K2',
    payment_method: 'زين كاش',
    country: 'العراق',
    telegram: '@hawre',
    amount: '135',
    course_id: '1',
    file: pictureBlob(tinyPng),
    phone: '+9647501234567',
    ...overrides,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) {
    if (value instanceof Blob) form.append(key, value, 'file.png');
    else if (value !== null) form.append(key, value);
  }
  return form;
}
