// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalNavigator } from '@/navigation/globalNavigator';
import type { ReceivedRequest, Reply, TestBackend } from '../../tests/unit/testBackend';
import { withTestBackend } from '../../tests/unit/withTestBackend';
import { registerBlankRoutes, routeStack } from '../../tests/unit/blankRoutes';

/**
 * Assigned in the withTestBackend callback below. `connect` and `postHttp` are imported there and
 * not at the top, because connect.ts depends on `config`, which is computed once, when its module
 * loads.
 */
let backend: TestBackend;
let connect: typeof import('./connect');
let postHttp: typeof import('./server').postHttp;

withTestBackend(async (started) => {
  backend = started;
  connect = await import('./connect');
  postHttp = (await import('./server')).postHttp;
});

/** Every request gets `answer` until the next test. */
function answerAll(answer: Reply): void {
  backend.on('*', answer);
}

// An empty JSON object decodes without error, so tests that look only at the request need no
// answer of their own.
beforeEach(() => answerAll({ text: '{}' }));

/**
 * Read it only after awaiting the call under test. With nothing received it throws, so the test
 * fails on the real cause and not on a property of undefined.
 */
function last(): ReceivedRequest {
  const request = backend.received.at(-1);
  if (!request) throw new Error('the server received no request');
  return request;
}

describe('request headers', () => {
  // Only null and undefined turn into the word "null"; an empty token counts as present, so
  // nothing follows "Bearer".
  it.each([
    ['no token', null, 'Bearer null'],
    ['an undefined token', undefined, 'Bearer null'],
    // HTTP drops a header value's trailing space, so "Bearer " arrives as "Bearer".
    ['an empty token', '', 'Bearer'],
    ['a token', 'abc123', 'Bearer abc123'],
  ])('getdataauth with %s sends "%s"', async (_case, token, expected) => {
    await connect.getdataauth('balance', token);
    expect(last().headers.authorization).toBe(expected);
  });

  // Calling `bearer` directly shows the trailing space of the empty token, which the header test
  // above cannot see.
  it.each([
    [null, 'Bearer null'],
    ['', 'Bearer '],
    ['t0k', 'Bearer t0k'],
  ])('bearer(%j) is %j', (token, header) => {
    expect(connect.bearer(token)).toBe(header);
  });

  it('getdata sends JSON headers and no Authorization', async () => {
    await connect.getdata('settings');
    expect(last().headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(last().headers.authorization).toBeUndefined();
  });

  // The path is appended to the API base unescaped, so a query must arrive with its "?" and "="
  // intact.
  it('keeps the query of a path', async () => {
    await connect.getdata('news?lang=en');
    expect(last().path).toBe('news?lang=en');
  });

  it('postdata sends the body as JSON with the bearer token', async () => {
    await connect.postdata({ email: 'a@b.co' }, 'forgotpassword', null);
    expect(last()).toMatchObject({ method: 'POST', path: 'forgotpassword' });
    expect(last().headers.authorization).toBe('Bearer null');
    expect(JSON.parse(last().body)).toEqual({ email: 'a@b.co' });
  });
});

describe('answers and failures', () => {
  it('getdata gives the decoded body', async () => {
    answerAll({ status: 200, text: '[{"id":1,"name":"كورس"}]' });
    expect(await connect.getdata('courses')).toEqual([{ id: 1, name: 'كورس' }]);
  });

  // Three ways to fail, one result: a 500 throws with its answer, "<html>" under a 200 fails to
  // parse, and a dropped connection rejects the fetch. The single warning is counted on a mocked
  // `console.warn` that must start each test with no calls.
  it.each([
    ['an error status', { status: 500, text: '{"error":"x"}' } as Reply],
    ['a body that is not JSON', { status: 200, text: '<html>' } as Reply],
    ['no answer', 'drop' as Reply],
  ])('getdata gives nothing for %s and logs it', async (_case, answer) => {
    answerAll(answer);
    expect(await connect.getdata('settings')).toBeUndefined();
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it.each([
    [401, 1],
    [500, 0],
    [403, 0],
  ])(
    'an authenticated read answered %i gives nothing and opens the login screen %i times',
    async (status, opened) => {
      // With the push stubbed no login entry is added, so the count shows only the decision made
      // from the status. Unlike `getdata`, this read logs none of its failures.
      const push = vi.spyOn(globalNavigator, 'pushNamed').mockResolvedValue(undefined);
      answerAll({ status });
      expect(await connect.getdataauth('auth/courses/3', 'tok')).toBeUndefined();
      expect(push).toHaveBeenCalledTimes(opened);
      if (opened) expect(push).toHaveBeenCalledWith('Login');
      expect(console.warn).not.toHaveBeenCalled();
    },
  );

  // The failure message includes the address, hence the text "401". The login screen must depend
  // on the answer's status, and a dropped connection has no answer.
  it('a network failure on a path containing 401 opens nothing', async () => {
    const push = vi.spyOn(globalNavigator, 'pushNamed').mockResolvedValue(undefined);
    answerAll('drop');
    expect(await connect.getdataauth('auth/courses/401', 'tok')).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });

  it('postdata gives an error answer with its status and body', async () => {
    answerAll({ status: 422, text: '{"errors":{"email":["taken"]}}' });
    expect(await connect.postdata({}, 'update', 't')).toEqual({
      status: 422,
      text: '{"errors":{"email":["taken"]}}',
    });
  });

  // The last case shows why the named charset matters: byte 0xe9 is "é" in Latin-1, but alone at
  // the end of UTF-8 text it is an incomplete sequence and would decode to a replacement
  // character.
  it.each([
    [
      'no charset (JSON is UTF-8)',
      'application/json',
      Buffer.from('{"success":"تم"}', 'utf8'),
      '{"success":"تم"}',
    ],
    ['utf-8', 'application/json; charset=utf-8', Buffer.from('{"s":"کوردی"}', 'utf8'), '{"s":"کوردی"}'],
    ['latin-1 named', 'text/plain; charset=ISO-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
  ])('postdata decodes a body with %s', async (_case, contentType, body, text) => {
    answerAll({ bytes: body, contentType });
    expect((await connect.postdata({}, 'changepassword', 't'))?.text).toBe(text);
  });

  it('postdata gives nothing without an answer, and the log holds neither body nor token', async () => {
    answerAll('drop');
    expect(await connect.postdata({ password: 'Secret#123' }, 'changepassword', 'tok-XYZ')).toBeUndefined();
    // Joins every argument of every warning, so a leak in any position would be found.
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).not.toMatch(/Secret#123|tok-XYZ/);
  });
});

describe('postdataWithimage', () => {
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);

  it('sends text fields in order, marks non-ASCII as UTF-8 and puts the picture last as file.png', async () => {
    answerAll({ status: 200, text: '{"token":"t","info":{}}' });
    // The picture is listed first on purpose, so finding it last proves the reordering.
    // `course_id` is a number and is sent as text, while the undefined `code` must leave no part
    // at all.
    const answer = await connect.postdataWithimage(
      [
        ['file', picture],
        ['name', 'سارا'],
        ['email', 'sara@example.com'],
        ['course_id', 3],
        ['code', undefined],
      ],
      'register',
    );
    expect(answer?.data).toEqual({ token: 't', info: {} });
    // Latin-1 maps each byte to one character, so the binary body can be split and searched
    // without loss. The name's part is turned back into bytes further down to be read as UTF-8.
    const body = last().bytes.toString('latin1');
    const boundary = /boundary=(.+)$/.exec(String(last().headers['content-type']))?.[1];
    // Splitting on the boundary gives an empty piece before the first part and the closing "--"
    // after the last; dropping both ends leaves the four parts.
    const parts = body.split(`--${boundary}`).slice(1, -1);
    expect(parts.map((part) => /name="([^"]+)"/.exec(part)?.[1])).toEqual([
      'name',
      'email',
      'course_id',
      'file',
    ]);
    expect(parts[0]).toContain('Content-Type: text/plain; charset=utf-8');
    expect(parts[1]).not.toContain('Content-Type');
    expect(parts[3]).toContain('filename="file.png"');
    expect(parts[3]).toContain('Content-Type: application/octet-stream');
    expect(Buffer.from(parts[0], 'latin1').toString('utf8')).toContain('سارا');
    expect(last().headers.authorization).toBe('Bearer null');
  });

  // A Map is accepted as well as a list of pairs, and a null picture is left out just like an
  // undefined one.
  it('without a picture carries only the text fields', async () => {
    await connect.postdataWithimage(
      new Map([
        ['amount', '39'],
        ['file', null],
      ]),
      'renew',
      'tok',
    );
    expect(last().body).not.toContain('filename');
    expect(last().headers.authorization).toBe('Bearer tok');
  });

  it('gives an error status with its body, and logs it', async () => {
    answerAll({ status: 409, json: { error: 'taken' } });
    expect(await connect.postdataWithimage([['file', picture]], 'register')).toMatchObject({
      status: 409,
      data: { error: 'taken' },
    });
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('gives nothing when no answer came, and logs it', async () => {
    answerAll('drop');
    expect(await connect.postdataWithimage([['file', picture]], 'uploadprofile', 'tok')).toBeUndefined();
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('reports the share of the form sent, rising to all of it', async () => {
    const shares: number[] = [];
    const large = new Blob([new Uint8Array(2 * 1024 * 1024)]);
    await connect.postdataWithimage([['file', large]], 'renew', 'tok', (share) => shares.push(share));
    expect(shares.length).toBeGreaterThan(0);
    // Sorted with a numeric comparison, since the default one compares numbers as text. Equal
    // neighbours pass, so a share may repeat but never fall.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);
    // The boundary lines and part headers come on top of the picture's 2,097,152 bytes.
    expect(last().bytes.length).toBeGreaterThan(large.size);
  });
});

describe('postHttp', () => {
  it.each([
    ['an answer', { status: 200, text: '{"token":"t"}' } as Reply, 'answer'],
    ['a refusal', { status: 401, text: '{"error":"wrong"}' } as Reply, 'refused'],
    ['nothing', 'drop' as Reply, 'nothing'],
  ])('gives %s', async (_case, answer, kind) => {
    answerAll(answer);
    expect((await postHttp('{"email":"a@b.co","password":"p"}')).kind).toBe(kind);
    expect(last().path).toBe('login');
    // Sign-in sends no Authorization header at all, not even the "Bearer null" of the other posts.
    expect(last().headers.authorization).toBeUndefined();
  });
});

describe('401s of reads in flight together', () => {
  // Uses the real navigator, because the check for an open login looks through its entries. Two
  // reads fail together and a third fails afterwards, yet only one entry may be added.
  it('open one login screen, which later 401s leave as it is', async () => {
    registerBlankRoutes();
    globalNavigator.replaceAllNamed('App');
    answerAll({ status: 401 });
    await Promise.all([connect.getdataauth('balance', 'tok'), connect.getdataauth('affiliates', 'tok')]);
    await connect.getdataauth('levels', 'tok');
    expect(routeStack()).toEqual(['App', 'Login']);
    // The navigator is shared by the whole file: a login entry left here would stop the next 401
    // test from seeing a push.
    globalNavigator.replaceAllNamed('App');
  });
});

describe("an error status whose body is not JSON (a gateway's page)", () => {
  // The leading "<" makes JSON parsing fail, so `data` stays undefined while the status and
  // headers survive.
  const page = { text: '<html><body>Unauthorized</body></html>', contentType: 'text/html' };

  it('still opens the login screen for a 401 on an authenticated read', async () => {
    const push = vi.spyOn(globalNavigator, 'pushNamed').mockResolvedValue(undefined);
    answerAll({ status: 401, ...page });
    expect(await connect.getdataauth('auth/courses/3', 'tok')).toBeUndefined();
    expect(push).toHaveBeenCalledWith('Login');
  });

  // What separates "refused" from "nothing" is whether an answer came, not whether its body could
  // be decoded.
  it('is a refusal of the sign-in, not a missing answer', async () => {
    answerAll({ status: 401, ...page });
    expect(await postHttp('{"email":"a@b.co","password":"p"}')).toMatchObject({
      kind: 'refused',
      answer: { status: 401, data: undefined },
    });
  });

  it("keeps the answer's status and headers in the upload log", async () => {
    answerAll({ status: 502, ...page });
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
    expect(await connect.postdataWithimage([['file', picture]], 'uploadprofile', 'tok')).toMatchObject({
      status: 502,
      data: undefined,
    });
    // The status comes first in the logged line, then the headers joined by "; ", of which
    // content-type is not one of the withheld names.
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).toMatch(
      /status 502;.*content-type: text\/html/,
    );
  });

  // A 200 passes the status check and only then fails on the body, with an error that carries no
  // answer; hence "nothing" here and not "refused".
  it('a success whose body is not JSON is still no answer', async () => {
    answerAll({ status: 200, ...page });
    expect(await postHttp('{}')).toEqual({ kind: 'nothing' });
    expect(await connect.getdata('settings')).toBeUndefined();
  });
});
