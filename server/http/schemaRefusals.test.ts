/*
 * Sends requests that a route's schema must judge to a running test server and compares the status
 * and JSON body that come back. Path, query and login cases go through rawRequest, which takes the
 * body as unparsed text; progress and profile cases use the API client with a member's token where
 * one is needed. The expected texts are written out in full, so a changed word in a refusal fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile } from '../testing/startTestServer';

const running = serveForThisFile();

/**
 * langQuery joins the language list in its own order to make this text, so adding or reordering a
 * language there changes what these cases must expect.
 */
const languages = 'lang must be one of ar, en, sr, ba';

// The identifier 0123456789 fails on length, ten digits against the nine allowed, and a repeated
// lang reaches the schema as a list, not as one text. The login with a number and a list is no
// schema failure: it ends as a wrong password, 401.
describe('requests their route schema refuses', () => {
  // The texts and statuses the hand-written checks gave before the routes had schemas.
  it.each<[string, string, string | undefined, number, string]>([
    ['GET', '/api/courses/abc', undefined, 400, 'The identifier must be a whole number'],
    ['GET', '/api/courses/0123456789', undefined, 400, 'The identifier must be a whole number'],
    ['GET', '/api/news', undefined, 400, languages],
    ['GET', '/api/livetable?lang=fr', undefined, 400, languages],
    ['GET', '/api/marketvideo?lang=ar&lang=en', undefined, 400, languages],
    ['POST', '/api/login', '[]', 400, 'A JSON object is expected'],
    ['POST', '/api/login', 'null', 400, 'A JSON object is expected'],
    ['POST', '/api/login', '{"email":5,"password":[1]}', 401, 'Wrong e-mail or password'],
  ])('%s %s %s: %i', async (method, path, body, status, error) => {
    const answer = await rawRequest(running.server.baseUrl, path, {
      method,
      body,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
    });
    expect([answer.status, JSON.parse(answer.body)]).toEqual([status, { error }]);
  });

  // The first row would be refused for its body as well, so its 401 shows that the session is
  // checked first. The text '5' is refused because the schema validation does not coerce types.
  it.each<[string, boolean, unknown, number, string]>([
    ['no session, whatever the body', false, [], 401, 'Sign in first'],
    ['a body that is no object', true, [], 400, 'A JSON object is expected'],
    ['a missing field', true, {}, 422, 'course_id must be a course identifier'],
    [
      'a text for a number',
      true,
      { course_id: 1, video: 'v', duration_ms: '5', position_ms: 1, updated_at: '2026-01-01T00:00:00Z' },
      422,
      'duration_ms must be a whole number of milliseconds',
    ],
  ])('refuses a watched position with %s as before', async (_case, signedIn, body, status, error) => {
    const token = signedIn ? await running.api.signIn('active') : null;
    const answer = await running.api.post('auth/progress', body, token);
    expect([answer.status, answer.body]).toEqual([status, { error }]);
  });

  // A name of three blanks is trimmed to nothing and then fails as required; a null e-mail address
  // counts as left out. Field refusals carry an empty success beside the error, while a body that
  // is no object gets the error alone.
  it.each<[string, unknown, number, Record<string, string>]>([
    [
      'blanks around the texts and a null phone',
      { email: ' active@demo.veltora.academy ', name: ' Ahmed ', phone: null },
      200,
      { success: 'تم تحديث البيانات بنجاح' },
    ],
    [
      'a blank name',
      { email: 'active@demo.veltora.academy', name: '   ' },
      422,
      { success: '', error: 'name is required' },
    ],
    ['a null e-mail address', { email: null, name: 'A' }, 422, { success: '', error: 'email is required' }],
    [
      'a number for a phone',
      { email: 'active@demo.veltora.academy', name: 'A', phone: 5 },
      422,
      { success: '', error: 'phone must be text' },
    ],
    ['a body that is no object', [], 400, { error: 'A JSON object is expected' }],
  ])('takes or refuses a profile change with %s as before', async (_case, body, status, answer) => {
    const token = await running.api.signIn('active');
    const change = await running.api.post('update', body, token);
    expect([change.status, change.body]).toEqual([status, answer]);
  });

  // The route's schema must tolerate extra parameters, or a link with tracking added to it would
  // be refused.
  it('ignores query parameters a route does not read', async () => {
    const answer = await rawRequest(running.server.baseUrl, '/api/news?lang=en&utm_source=x');
    expect(answer.status).toBe(200);
  });
});
