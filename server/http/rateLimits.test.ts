/*
 * Sends real requests to a test server until an allowance is spent, then checks that the next one
 * is refused with 429. The tests share one server and its counters, so requests made by one test
 * still count in the next. The test of simultaneous registrations starts its own server, because
 * the table has already used up the ten registrations of the shared one.
 */
import { describe, expect, it } from 'vitest';
import { apiClient, pictureBlob, registrationForm, tinyPng } from '../testing/apiClient';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile, startTestServer } from '../testing/startTestServer';
import { demoMembers } from '../seed/demoMembers';

/**
 * A factor of 1 leaves the allowances as rateLimits.ts lists them, so the numbers in the table
 * below must change together with that list.
 */
const running = serveForThisFile({ VELTORA_RATE_LIMIT_FACTOR: '1' });

const picture = () => {
  const form = new FormData();
  form.append('file', pictureBlob(tinyPng), 'file.png');
  return form;
};

describe('rate limits per address', () => {
  it.each<[string, number, () => Promise<{ status: number; headers: Headers }>]>([
    ['forgotpassword', 5, () => running.api.post('forgotpassword', { email: demoMembers.active.email })],
    [
      'register',
      10,
      () => running.api.postForm('register', registrationForm({ file: pictureBlob(tinyPng) })),
    ],
    ['checkdiscountcode', 30, () => running.api.get('checkdiscountcode/ABC234/150')],
    [
      'uploadprofile',
      20,
      async () =>
        running.api.postForm('uploadprofile', picture(), await running.api.signIn('congratulation')),
    ],
  ])('%s takes %i requests, then answers 429 with Retry-After', async (_endpoint, allowed, send) => {
    const statuses: number[] = [];
    for (let i = 0; i < allowed; i++) statuses.push((await send()).status);
    const refused = await send();
    // Only 429 is ruled out here: an allowed request may fail for another reason and still count.
    expect(statuses.filter((status) => status === 429)).toEqual([]);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('counts a registration when it starts, so twelve at once from one address let ten through', async () => {
    const fresh = await startTestServer({ VELTORA_RATE_LIMIT_FACTOR: '1' });
    const client = apiClient(fresh.baseUrl);
    const statuses = await Promise.all(
      Array.from({ length: 12 }, async () => (await client.postForm('register', registrationForm())).status),
    );
    await fresh.close();
    expect(statuses.filter((status) => status === 429)).toHaveLength(2);
  });

  it('counts each address on its own', async () => {
    // The loop sends 31 requests, one more than the 30 a minute allows, so this address is over
    // its limit whatever the earlier tests used.
    for (let i = 0; i <= 30; i++) await running.api.get('checkdiscountcode/ABC234/150');
    const fromOther = await rawRequest(running.server.baseUrl, '/api/checkdiscountcode/ABC234/150', {
      localAddress: '127.0.0.2',
    });
    expect([(await running.api.get('checkdiscountcode/ABC234/150')).status, fromOther.status]).toEqual([
      429, 200,
    ]);
  });
});
