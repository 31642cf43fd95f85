// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { held } from '../../tests/unit/held';
import type { TestBackend } from '../../tests/unit/testBackend';
import { withTestBackend } from '../../tests/unit/withTestBackend';

let backend: TestBackend;
let connect: typeof import('./connect');
let postHttp: typeof import('./server').postHttp;
const timeoutMillis = 400;

// The time-out must be stubbed before the imports, because config.ts reads the environment only
// once, when it is loaded.
withTestBackend(async (started) => {
  backend = started;
  vi.stubEnv('VITE_REQUEST_TIMEOUT_MS', String(timeoutMillis));
  connect = await import('./connect');
  postHttp = (await import('./server')).postHttp;
});

// Answers are held until the test is over, so every request below meets a stalled line.
let stalled = held({ json: {} });
// Releases the held answers first, then sets up a new hold, so the next test meets a stalled line
// again.
afterEach(() => {
  stalled.release();
  stalled = held({ json: {} });
});

const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);

// The calls are wrapped in functions because `connect` and `postHttp` are not yet assigned when
// the table is built. The upload row exercises the XMLHttpRequest timer, the others the one in
// `fetchAnswer`.
it.each([
  ['getdata', () => connect.getdata('settings'), undefined],
  ['getdataauth', () => connect.getdataauth('auth/courses/1', 'tok'), undefined],
  ['postdata', () => connect.postdata({ email: 'a@b.co' }, 'forgotpassword', null), undefined],
  [
    'postdataWithimage',
    () => connect.postdataWithimage([['file', picture]], 'uploadprofile', 'tok'),
    undefined,
  ],
  ['postHttp', () => postHttp('{}'), { kind: 'nothing' }],
])('%s gives up on a stalled line after the time-out, as no answer', async (_name, send, nothing) => {
  backend.on('*', stalled.handler);
  const started = performance.now();
  expect(await send()).toEqual(nothing);
  // An immediate failure would give the same result, so the elapsed time shows that the time-out
  // ended it. The 20 ms allow for timer rounding: 380 ms is enough.
  expect(performance.now() - started).toBeGreaterThanOrEqual(timeoutMillis - 20);
});
