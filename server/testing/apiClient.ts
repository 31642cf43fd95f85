import { demoMembers, type DemoMemberRole } from '../seed/demoMembers';

/** Requests shaped the way the app sends them, against a test server. */
export function apiClient(baseUrl: string) {
  const call = async (
    method: string,
    path: string,
    init: { token?: string | null; json?: unknown; form?: FormData } = {},
  ) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      Authorization: `Bearer ${init.token ?? 'null'}`,
    };
    if (init.json !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${baseUrl}/api/${path}`, {
      method,
      headers,
      body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
    });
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
