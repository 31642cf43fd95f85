/*
 * Fetches the OpenAPI document from a running server and checks that it is valid and lists exactly
 * the routes written out here. The server builds the document from the routes as they are
 * registered, while the list is kept by hand, so adding, removing or renaming a public route means
 * changing the list too.
 */
import { Validator } from '@seriousme/openapi-schema-validator';
import { describe, expect, it } from 'vitest';
import { serveForThisFile } from '../testing/startTestServer';

const running = serveForThisFile();

// A type, not an interface, so it passes as the validator's plain JSON object.
type Document = {
  openapi: string;
  paths: Record<string, Record<string, unknown>>;
};

const documentNow = async () =>
  (await (await fetch(`${running.server.baseUrl}/api/openapi.json`)).json()) as Document;

/** Every route of the server: the app's contract, the backend's own endpoints, the clips and files. */
const routes = [
  'get /api/settings',
  'get /api/courses',
  'get /api/courses/{id}',
  'get /api/auth/courses/{id}',
  'get /api/checkdiscountcode/{code}/{price}',
  'get /api/news',
  'get /api/livetable',
  'get /api/marketvideo',
  'get /api/paymentmethods',
  'get /api/countries',
  'post /api/login',
  'post /api/forgotpassword',
  'post /api/changepassword',
  'post /api/update',
  'post /api/uploadprofile',
  'post /api/register',
  'post /api/renew',
  'get /api/balance',
  'get /api/getCompleteAffiliate',
  'get /api/levels',
  'get /api/seemycong',
  'post /api/deleteaccount',
  'post /api/auth/logout',
  'get /api/auth/progress',
  'post /api/auth/progress',
  'get /api/auth/notes',
  'post /api/auth/notes',
  'delete /api/auth/notes/{id}',
  'get /api/openapi.json',
  'get /cdn/{*}',
  'get /.well-known/assetlinks.json',
  'get /privacy',
  'get /',
  'get /index.html',
  'get /storage/{*}',
  'get /assets/img/{*}',
  'get /uploads/profiles/{*}',
  'get /{*}',
];

describe('the OpenAPI document', () => {
  it('is valid OpenAPI 3.1', async () => {
    const document = await documentNow();
    const validator = new Validator();
    const result = await validator.validate(document);
    // Compared before the valid flag, so a failure prints the validator's errors and not just
    // false.
    expect(result.errors ?? []).toEqual([]);
    expect([result.valid, document.openapi]).toEqual([true, '3.1.0']);
  });

  it('lists every route, and not the test switches', async () => {
    const { paths } = await documentNow();
    // Turns each path and method into one entry: /api/auth/notes with get and post gives "get
    // /api/auth/notes" and "post /api/auth/notes". HEAD entries are dropped, since the list names
    // only the GET beside them.
    const listed = Object.entries(paths).flatMap(([path, operations]) =>
      Object.keys(operations)
        .filter((method) => method !== 'head')
        .map((method) => `${method} ${path}`),
    );
    // Sorting both sides makes the order of registration irrelevant; a missing, extra or repeated
    // route still fails.
    expect(listed.sort()).toEqual([...routes].sort());
  });
});
