/*
 * Drives the watched-position routes over HTTP against one server that the tests here share. Each
 * test signs in, posts records built from a common default and reads back what was kept. The cases
 * that post for the same member as the first test are refused, so they add nothing to the list it
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { serveForThisFile } from '../testing/startTestServer';

const running = serveForThisFile();

/**
 * Overrides are spread last, so `updated_at: undefined` really removes the default time instead of
 * falling back to it.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  course_id: 1,
  video: '11',
  position_ms: 20_000,
  duration_ms: 60_000,
  updated_at: '2026-01-01T10:00:00.000Z',
  ...overrides,
});

describe('watched positions', () => {
  it('keeps the newest record per video and gives the member only their own', async () => {
    const token = await running.api.signIn('active');
    const other = await running.api.signIn('expired');
    expect((await running.api.post('auth/progress', record(), token)).status).toBe(200);
    // Older than the one kept: ignored, yet accepted (the app need not send it again).
    const older = record({ position_ms: 5_000, updated_at: '2025-12-31T10:00:00Z' });
    expect((await running.api.post('auth/progress', older, token)).status).toBe(200);
    const newer = record({ position_ms: 40_000, updated_at: '2026-01-01T10:05:00Z' });
    await running.api.post('auth/progress', newer, token);
    await running.api.post('auth/progress', record({ video: '12' }), other);

    const { status, body } = await running.api.get('auth/progress', token);
    expect(status).toBe(200);
    // The kept time gains `.000Z` because the server parses the posted text and writes it again
    // with `toISOString`.
    expect(body).toEqual([{ ...record(), position_ms: 40_000, updated_at: '2026-01-01T10:05:00.000Z' }]);
  });

  it('holds a record from a clock running ahead to the server time', async () => {
    const token = await running.api.signIn('pending');
    await running.api.post('auth/progress', record({ updated_at: '2099-01-01T00:00:00Z' }), token);
    const [kept] = (await running.api.get('auth/progress', token)).body as { updated_at: string }[];
    // A missing record ends as NaN, which fails the comparison, so an empty list cannot pass.
    expect(Date.parse(kept?.updated_at ?? '')).toBeLessThanOrEqual(Date.now());
  });

  // Every row changes one field of a valid record. 70,000 ms is an acceptable number by itself and
  // fails only against the default length of 60,000. Course 999 passes the body check and is
  // refused when the record is stored.
  it.each([
    ['a position beyond the length', { position_ms: 70_000 }],
    ['a negative position', { position_ms: -1 }],
    ['a fractional length', { duration_ms: 1.5 }],
    ['a video key with a slash', { video: '../11' }],
    ['an empty video key', { video: '' }],
    ['no time', { updated_at: undefined }],
    ['an unknown course', { course_id: 999 }],
    ['a course id as text', { course_id: '1' }],
  ])('refuses %s with 422', async (_case, overrides) => {
    const token = await running.api.signIn('active');
    const answer = await running.api.post('auth/progress', record(overrides), token);
    expect(answer.status).toBe(422);
  });

  it('needs a signed-in member', async () => {
    expect((await running.api.get('auth/progress', null)).status).toBe(401);
    expect((await running.api.post('auth/progress', record(), null)).status).toBe(401);
  });
});
