/*
 * Drives registration and renewal through the real HTTP routes and then looks at what was left
 * behind: member rows, receipt files and the state the member sees. The tests share one server and
 * its database, so they compare counts before and after rather than fixed totals. Demo members
 * supply the signed-in starting states.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pictureBlob, registrationForm, tinyPng } from '../testing/apiClient';
import { serveForThisFile } from '../testing/startTestServer';
import { demoMembers } from '../seed/demoMembers';
import { runAdminCommand } from '../admin/adminCommands';

const running = serveForThisFile();

/**
 * Lists the stored receipt files. The folder may not exist before the first upload, and that
 * counts as an empty list.
 */
const receipts = () => {
  try {
    return readdirSync(join(running.server.context.uploadsDir, 'receipts'));
  } catch {
    return [];
  }
};

describe('registration', () => {
  it('creates a pending member for the course, signed in, credited to the referrer', async () => {
    const before = receipts().length;
    const { status, body } = await running.api.postForm(
      'register',
      registrationForm({ email: 'hawre@example.com' }),
    );
    expect(status).toBe(200);
    // The new invite code has six characters from A to Z and 2 to 9, so 0 and 1 do not occur in
    // it.
    expect(body.info).toMatchObject({
      email: 'hawre@example.com',
      purchase: 1,
      purchase_status: 'pending',
      invitecode: expect.stringMatching(/^[A-Z2-9]{6}$/),
    });
    expect(receipts()).toHaveLength(before + 1);
    // The token from the registration works at once, but the course stays pending.
    expect((await running.api.get('auth/courses/1', body.token as string)).body.status).toBe('pending');
    const referrer = await running.api.signIn('active');
    const tree = (await running.api.get('getCompleteAffiliate', referrer)).body as unknown as {
      user: { name: string };
      amount: string;
    }[];
    // The referrer's entry shows the price owed that the server worked out, not the amount field
    // of the form.
    expect(tree.find((entry) => entry.user.name === 'Hawre Salar')?.amount).toBe('135');
  });

  // Starts as a genuine PNG and is padded beyond 10 MB, so its size is what gets it refused.
  const oversized = Buffer.concat([tinyPng, Buffer.alloc(10 * 1024 * 1024 + 1)]);
  it.each([
    ['no receipt', { file: null }, 422],
    ['a receipt that is not a picture', { file: pictureBlob(Buffer.from('%PDF-1.4 not a picture')) }, 415],
    ['a receipt over 10 MB', { file: pictureBlob(oversized) }, 413],
    ['a taken e-mail address', { email: demoMembers.active.email }, 409],
    ['a bad e-mail address', { email: 'hawre-at-example' }, 422],
    ['a short password', { password: 'short' }, 422],
    ['an unknown course', { course_id: '999' }, 422],
    ['an unknown payment method', { payment_method: 'cash in hand' }, 422],
  ])('refuses %s and stores nothing', async (_why, overrides, status) => {
    const before = receipts().length;
    const members = running.server.context.db.prepare('SELECT COUNT(*) AS count FROM members').get();
    const answer = await running.api.postForm('register', registrationForm(overrides));
    expect([answer.status, typeof answer.body.error]).toEqual([status, 'string']);
    // A refusal must leave neither a file nor a row, so both counts are compared.
    expect(receipts()).toHaveLength(before);
    expect(running.server.context.db.prepare('SELECT COUNT(*) AS count FROM members').get()).toEqual(members);
  });

  it('takes a registration without receipt or payment in payment-free mode', async () => {
    // Switches the mode in the database that the other tests use too.
    runAdminCommand(running.server.context.db, ['payment-free', 'on']);
    const answer = await running.api.postForm(
      'register',
      registrationForm({ file: null, payment_method: null, inviteCode: null, amount: null }),
    );
    // Switched back before the assertion, so that a failure does not leave later tests in
    // payment-free mode.
    runAdminCommand(running.server.context.db, ['payment-free', 'off']);
    expect([answer.status, (answer.body.info as { purchase_status: string }).purchase_status]).toEqual([
      200,
      'pending',
    ]);
  });
});

describe('renewal', () => {
  // Builds a valid renewal apart from what the caller changes. Passing undefined for the file
  // selects the default picture, while null leaves it out.
  const renewal = (amount: string, file: Blob | null = pictureBlob(tinyPng), courseId = '1') => {
    const form = new FormData();
    form.append('amount', amount);
    form.append('course_id', courseId);
    if (file) form.append('file', file, 'file.png');
    return form;
  };

  it('records the renewal and puts an expired member in line for activation', async () => {
    const token = await running.api.signIn('expired');
    const before = receipts().length;
    const answer = await running.api.postForm('renew', renewal('39'), token);
    expect([answer.status, typeof answer.body.success]).toEqual([200, 'string']);
    expect(receipts()).toHaveLength(before + 1);
    // The member was expired before, so pending shows that the renewal changed the state.
    expect((await running.api.get('auth/courses/1', token)).body.status).toBe('pending');
  });

  // Each row breaks one rule and leaves the rest valid; the last one keeps amount and receipt
  // right and changes just the course.
  it.each([
    ['another amount', renewal('10'), 422],
    ['no receipt', renewal('39', null), 422],
    ["another course than the member's", renewal('39', undefined, '2'), 422],
  ])('refuses %s', async (_why, form, status) => {
    const token = await running.api.signIn('active');
    expect((await running.api.postForm('renew', form, token)).status).toBe(status);
  });
});
