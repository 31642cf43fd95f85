/*
 * Tests the lesson notes routes over HTTP against a running server, signing in as different demo
 * members. The cases cover which copy of a note wins, who may touch it, which input is refused and
 * how many notes a member can hold. Several compare a member's whole list or fill it to the limit,
 * so they rely on that account holding no other notes; a new case that stores notes should take
 * care whose account it uses.
 */
import { describe, expect, it } from 'vitest';
import { maxNotesPerMember } from '../domain/lessonNotes';
import { serveForThisFile } from '../testing/startTestServer';

const running = serveForThisFile();

let made = 0;
/**
 * Valid by default and with a fresh id each time (note-1, note-2 and so on), so two calls never
 * mean the same note unless the id is overridden.
 */
const note = (overrides: Record<string, unknown> = {}) => ({
  id: `note-${++made}`,
  course_id: 1,
  video: '11',
  moment_ms: 5_000,
  text: 'stop-loss under the last low',
  updated_at: '2026-01-01T10:00:00.000Z',
  ...overrides,
});

describe('lesson notes', () => {
  it('keeps the newest edit of each note, and a deletion over older copies', async () => {
    const token = await running.api.signIn('active');
    const first = note();
    expect((await running.api.post('auth/notes', first, token)).status).toBe(200);
    const edited = { ...first, text: 'moved the stop', updated_at: '2026-01-01T10:05:00.000Z' };
    await running.api.post('auth/notes', edited, token);
    // Another device's older copy changes nothing.
    await running.api.post('auth/notes', { ...first, text: 'stale' }, token);
    const bookmark = note({ text: '', updated_at: '2026-01-01T09:00:00.000Z' });
    await running.api.post('auth/notes', bookmark, token);
    expect((await running.api.get('auth/notes', token)).body).toEqual([edited, bookmark]);

    expect((await running.api.delete(`auth/notes/${bookmark.id}`, token)).status).toBe(200);
    // This copy is stamped 09:00 on 1 January, while the route stamps a deletion with the server's
    // current time. The deletion is therefore newer, and the note must not come back.
    await running.api.post('auth/notes', bookmark, token);
    expect((await running.api.get('auth/notes', token)).body).toEqual([edited]);
  });

  it("refuses to touch another member's note and shows each member only their own", async () => {
    // Neither account has an active subscription, so this also shows that keeping notes does not
    // require one.
    const owner = await running.api.signIn('expired');
    const other = await running.api.signIn('pending');
    const mine = note();
    await running.api.post('auth/notes', mine, owner);
    // The later time matters: an older copy could lose by its age, whereas this one can only be
    // refused because of its owner.
    const takeover = { ...mine, text: 'mine now', updated_at: '2026-02-01T00:00:00.000Z' };
    expect((await running.api.post('auth/notes', takeover, other)).status).toBe(403);
    expect((await running.api.delete(`auth/notes/${mine.id}`, other)).status).toBe(403);
    expect((await running.api.get('auth/notes', other)).body).toEqual([]);
    expect((await running.api.get('auth/notes', owner)).body).toEqual([mine]);
  });

  // Each case spoils one field of a valid note, so the 422 can be traced to that field. An
  // undefined updated_at is dropped from a JSON body and arrives as a missing field.
  it.each([
    ['a text of 2,001 characters', { text: 'x'.repeat(2_001) }],
    ['a text that is not text', { text: 12 }],
    ['a negative moment', { moment_ms: -1 }],
    ['a fractional moment', { moment_ms: 1.5 }],
    ['an id with a slash', { id: '../1' }],
    ['an empty id', { id: '' }],
    ['a video key with a slash', { video: '../11' }],
    ['an unknown course', { course_id: 999 }],
    ['no time', { updated_at: undefined }],
  ])('refuses %s with 422', async (_case, overrides) => {
    const token = await running.api.signIn('active');
    expect((await running.api.post('auth/notes', note(overrides), token)).status).toBe(422);
  });

  // The accepted side of the length limit, next to the 2,001 characters refused above. Deleting an
  // unknown id succeeds, so a device can delete a note that never reached the server.
  it('takes a text of exactly 2,000 characters, and a deletion of a note it never had', async () => {
    const token = await running.api.signIn('active');
    expect((await running.api.post('auth/notes', note({ text: 'x'.repeat(2_000) }), token)).status).toBe(200);
    expect((await running.api.delete('auth/notes/never-sent', token)).status).toBe(200);
  });

  it('keeps at most a thousand notes a member, and frees a place when one is deleted', async () => {
    const token = await running.api.signIn('congratulation');
    const { db } = running.server.context;
    const { id: memberId } = db
      .prepare("SELECT id FROM members WHERE email = 'congrats@demo.veltora.academy'")
      .get() as {
      id: number;
    };
    // Fills the table directly, which avoids a thousand requests and bypasses the route's checks.
    const insert = db.prepare(
      `INSERT INTO lesson_notes (id, member_id, course_id, video, moment_ms, text, updated_at)
       VALUES (?, ?, 1, '11', 0, '', '2026-01-01T00:00:00.000Z')`,
    );
    for (let index = 0; index < maxNotesPerMember; index++) insert.run(`bulk-${index}`, memberId);
    const refused = await running.api.post('auth/notes', note(), token);
    expect(refused.status).toBe(422);
    // The number is written out here while the loop uses the constant, so changing
    // maxNotesPerMember means changing this pattern too.
    expect(refused.body.error).toMatch(/at most 1000 notes/);
    // Editing a kept note is not a new one.
    expect(
      (
        await running.api.post(
          'auth/notes',
          note({ id: 'bulk-0', updated_at: '2026-02-01T00:00:00Z' }),
          token,
        )
      ).status,
    ).toBe(200);
    // Brings the count from 1,000 to 999, which leaves room for exactly the one note posted next.
    await running.api.delete('auth/notes/bulk-1', token);
    expect((await running.api.post('auth/notes', note(), token)).status).toBe(200);
  });

  // The body and the id are well formed, so the missing sign-in is the only reason for a refusal.
  it('needs a signed-in member', async () => {
    expect((await running.api.get('auth/notes', null)).status).toBe(401);
    expect((await running.api.post('auth/notes', note(), null)).status).toBe(401);
    expect((await running.api.delete('auth/notes/x', null)).status).toBe(401);
  });
});
