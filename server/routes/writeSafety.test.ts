/*
 * Checks that database rows, uploaded files and sessions still agree after a write is interrupted,
 * meets a full disk or races another write. Tests start a real server over a temporary data
 * folder, make a chosen write step throw, and then either look at the running server or start a
 * second one over the same folder to see what recovery leaves. The main yardstick is a comparison
 * of the files under uploads with the names held in rows. Races are made with parallel requests,
 * short waits or an upload whose body is held back.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { databaseFileName } from '../db/database';
import type { WriteStep } from '../domain/writeSteps';
import { apiClient, pictureBlob, registrationForm, tinyPng } from '../testing/apiClient';
import { startTestServer, type TestServer } from '../testing/startTestServer';
import type { RawAnswer } from '../testing/rawRequest';

/**
 * Shared by `start`, `uploadsAndRows` and the clean-up. The clean-up deletes the folder but keeps
 * its name, so the next test starts at the same path with nothing in it.
 */
let dataDir = '';
let server: TestServer | undefined;
afterEach(async () => {
  // The server must let go of its database before the folder is removed. Clearing the variable
  // keeps the next `start` from closing the same server twice.
  await server?.close();
  server = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

/** The server over the test's own data folder, so a second start sees what the first one left. */
async function start(): Promise<{ server: TestServer; api: ReturnType<typeof apiClient> }> {
  // Closing first means two servers never hold the same data folder, and makes a second call
  // within a test act as a restart.
  await server?.close();
  dataDir ||= mkdtempSync(join(tmpdir(), 'veltora-crash-'));
  server = await startTestServer({ VELTORA_DATA: dataDir });
  return { server, api: apiClient(server.baseUrl) };
}

/** From now on the step fails as the given error (a crash there by default). */
function failAt(target: TestServer, step: WriteStep, error: Error = new Error(`injected crash at ${step}`)) {
  // The hook replaces any earlier one and throws each time the step is reached, not just once. The
  // process itself survives, so tests can read the error answer and go on using the same server.
  target.context.writeSteps.reached = (reached) => {
    if (reached === step) throw error;
  };
}

/**
 * The `code` is what sets this apart from an injected crash: the same step then answers 507
 * instead of 500.
 */
const outOfSpace = () => Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });

/** Every file under uploads/ with the rows that name files there: the two must be the same set. */
function uploadsAndRows(db: Db) {
  // A folder that does not exist counts as empty. The listing includes names that start with a
  // dot, so a forgotten staging file shows up as a file no row names.
  const files = (folder: string) => {
    const dir = join(dataDir, 'uploads', folder);
    return existsSync(dir) ? readdirSync(dir).map((name) => `${folder}/${name}`) : [];
  };
  const logos = db.prepare("SELECT logo FROM members WHERE logo LIKE '/uploads/profiles/%'").all() as {
    logo: string;
  }[];
  const receipts = db.prepare('SELECT receipt_file FROM payments WHERE receipt_file IS NOT NULL').all() as {
    receipt_file: string;
  }[];
  // Both lists take the form `folder/name`: a logo of `/uploads/profiles/x.png` loses its first
  // nine characters and becomes `profiles/x.png`, while a receipt row holds the bare name and
  // gains its folder. Sorting makes them comparable, and duplicates are kept, so two rows sharing
  // one file would show as a difference.
  return {
    files: [...files('profiles'), ...files('receipts')].sort(),
    named: [
      ...logos.map((row) => row.logo.slice('/uploads/'.length)),
      ...receipts.map((row) => `receipts/${row.receipt_file}`),
    ].sort(),
  };
}

const pictureForm = () => {
  const form = new FormData();
  form.append('file', pictureBlob(tinyPng), 'file.png');
  return form;
};
const renewalForm = () => {
  const form = new FormData();
  form.append('amount', '39');
  form.append('course_id', '1');
  form.append('file', pictureBlob(tinyPng), 'file.png');
  return form;
};

type Api = ReturnType<typeof apiClient>;
const uploadWrites: [string, (api: Api, token: string) => Promise<{ status: number }>][] = [
  ['a registration', (api) => api.postForm('register', registrationForm())],
  ['a renewal', (api, token) => api.postForm('renew', renewalForm(), token)],
  ['a profile picture', (api, token) => api.postForm('uploadprofile', pictureForm(), token)],
];

describe('a write cut short leaves no file that no row names', () => {
  it.each(
    uploadWrites.flatMap(([what, write]) =>
      (['upload staged', 'upload committed'] as const).map((step) => [what, step, write] as const),
    ),
  )('%s stopped at "%s"', async (_what, step, write) => {
    const first = await start();
    const token = await first.api.signIn('expired');
    // Gives the member a picture before the failure is armed, so the interrupted picture upload is
    // a replacement, with an old file that could be lost or left behind.
    await first.api.postForm('uploadprofile', pictureForm(), token);
    failAt(first.server, step);
    expect((await write(first.api, token)).status).toBe(500);

    const { server: restarted } = await start();
    const { files, named } = uploadsAndRows(restarted.context.db);
    // Either outcome is accepted, the write undone or completed, as long as files and rows agree
    // after the restart.
    expect(files).toEqual(named);
    // A row committed before the crash keeps a whole file.
    for (const file of files) expect(statSync(join(dataDir, 'uploads', file)).size).toBeGreaterThan(0);
  });

  it.each(uploadWrites)('%s on a full disk answers 507 and keeps nothing', async (_what, write) => {
    const { server: running, api } = await start();
    const token = await api.signIn('expired');
    // There is no restart in this test, so the failing request has to clean up after itself, and
    // the state must match this snapshot exactly.
    const before = uploadsAndRows(running.context.db);
    failAt(running, 'upload staged', outOfSpace());
    const answer = (await write(api, token)) as { status: number; body?: { error?: unknown } };
    expect(answer.status).toBe(507);
    expect(answer.body?.error).toEqual(expect.any(String));
    expect(uploadsAndRows(running.context.db)).toEqual(before);
  });

  it('a deletion stopped after its commit leaves the files to the next start, which removes them', async () => {
    const first = await start();
    const registered = await first.api.postForm('register', registrationForm());
    const token = registered.body.token as string;
    await first.api.postForm('uploadprofile', pictureForm(), token);
    // One file comes from the registration and one from the picture, so the later empty result
    // proves that both kinds are removed.
    expect(uploadsAndRows(first.server.context.db).files).toHaveLength(2);
    failAt(first.server, 'deletion committed');
    expect((await first.api.post('deleteaccount', {}, token)).status).toBe(500);
    // The request answered 500, yet the account is already gone: the commit came before the
    // failure, and only the removal of files was still to do.
    expect((await first.api.get('balance', token)).status).toBe(401);

    const { server: restarted } = await start();
    expect(uploadsAndRows(restarted.context.db)).toEqual({ files: [], named: [] });
  });

  it('the start-up sweep removes strays and staging files, and finishes a committed move', async () => {
    const first = await start();
    const token = await first.api.signIn('pending');
    // Stopped here, the row already names the new picture, so the next start must complete that
    // file, not discard it as a stray.
    failAt(first.server, 'upload committed');
    await first.api.postForm('uploadprofile', pictureForm(), token);
    const profiles = join(dataDir, 'uploads', 'profiles');
    // Three kinds of leftovers: a well-formed picture name that no row holds, a staging file with
    // a leading dot and `.partial`, and a name of another shape altogether.
    writeFileSync(join(profiles, `${'a'.repeat(32)}.png`), 'nobody names me');
    writeFileSync(join(profiles, `.${'b'.repeat(32)}.png.partial`), 'half a pict');
    writeFileSync(join(dataDir, 'uploads', 'receipts', 'notes.txt'), 'stray');

    const { server: restarted, api } = await start();
    const { files, named } = uploadsAndRows(restarted.context.db);
    expect(files).toEqual(named);
    // Two empty lists would also be equal, so the count shows that the committed picture survived
    // the sweep.
    expect(files).toHaveLength(1);
    const picture = await fetch(`${restarted.baseUrl}/uploads/${files[0]}`);
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the served file has real picture
    // content.
    expect([
      picture.status,
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ]).toEqual([200, 'PNG']);
    expect((await api.get('balance', token)).status).toBe(200);
  });
});

describe('two devices changing the picture at once', () => {
  it('leave only the picture the row names', async () => {
    const { server: running, api } = await start();
    const token = await api.signIn('active');
    // The same member signs in a second time, so the two tokens act as two devices on one row.
    const other = await api.signIn('active');
    // The six uploads are sent without waiting for one another, with the tokens taking turns. All
    // must succeed, though only one picture can remain.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        api.postForm('uploadprofile', pictureForm(), i % 2 ? token : other),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(6).fill(200));
    const { files, named } = uploadsAndRows(running.context.db);
    expect(files.filter((file) => file.startsWith('profiles/'))).toEqual(
      named.filter((file) => file.startsWith('profiles/')),
    );
    // Guards against a pass in which both lists are empty.
    expect(named.filter((file) => file.startsWith('profiles/'))).toHaveLength(1);
  });
});

describe('a password change', () => {
  // Registers a new member and returns two probes: `signIn` tries a password, and `works` tells
  // whether a token still opens a signed-in read. The default password has to match the one in the
  // registration form.
  const member = async (api: Api) => {
    const form = registrationForm();
    const email = form.get('email') as string;
    await api.postForm('register', form);
    const signIn = async (password = 'Member-pass-1') => api.post('login', { email, password });
    return { signIn, works: async (token: string) => (await api.get('balance', token)).status === 200 };
  };

  it('stopped before its commit changes nothing: old password, other device still signed in', async () => {
    const { server: running, api } = await start();
    const { signIn, works } = await member(api);
    const [current, other] = [(await signIn()).body.token as string, (await signIn()).body.token as string];
    failAt(running, 'password changed');
    expect((await api.post('changepassword', { password: 'Changed-pass-2' }, current)).status).toBe(500);
    // `signIn` without an argument uses the old password, so this covers both sessions and the
    // unchanged password in one comparison.
    expect([await works(current), await works(other), (await signIn()).status]).toEqual([true, true, 200]);
  });

  it('made from two devices at once: never "both succeeded" with one of them signed out', async () => {
    const { api } = await start();
    const { signIn, works } = await member(api);
    const tokens = [(await signIn()).body.token as string, (await signIn()).body.token as string];
    const passwords = ['First-change-1', 'Second-change-2'];
    const answers = await Promise.all(
      tokens.map((token, i) => api.post('changepassword', { password: passwords[i] }, token)),
    );
    // Collects the positions of the successful answers, `[0]` or `[1]`, since either device may
    // win. The other one is then `1 - winner`.
    const succeeded = answers.flatMap((answer, i) => (answer.status === 200 ? [i] : []));
    expect(succeeded).toHaveLength(1);
    const [winner = 0] = succeeded;
    expect(answers[1 - winner]?.body.success).toBe('');
    // The change that went through keeps its own session and ends the other one. The sign-in below
    // confirms that the winner's password is the one stored.
    expect([await works(tokens[winner] ?? ''), await works(tokens[1 - winner] ?? '')]).toEqual([true, false]);
    expect((await signIn(passwords[winner])).status).toBe(200);
  });
});

/** A multipart upload whose body is held back after its first bytes until `finish` sends the rest. */
function heldUpload(baseUrl: string, path: string, token: string, form: Record<string, string | Buffer>) {
  const boundary = 'held-upload';
  // Strings become plain form fields and buffers become file parts, which differ by having a file
  // name and a content type.
  const parts = Object.entries(form).map(([name, value]) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${typeof value === 'string' ? '' : '; filename="file"\r\nContent-Type: application/octet-stream'}\r\n\r\n`,
      ),
      typeof value === 'string' ? Buffer.from(value) : value,
      Buffer.from('\r\n'),
    ]),
  );
  const body = Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]);
  const { hostname, port } = new URL(baseUrl);
  // The promise sets the real resolver at once, before the request exists, so the placeholder is
  // never what the response handler calls.
  let resolveAnswer: (answer: RawAnswer) => void = () => undefined;
  const answer = new Promise<RawAnswer>((resolve) => (resolveAnswer = resolve));
  const request = httpRequest(
    {
      hostname,
      port,
      path,
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': body.length,
      },
    },
    (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolveAnswer({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    },
  );
  // The boundary line takes 15 bytes, so 20 bytes end five letters into the first part's header.
  // The declared length covers the whole body, which leaves the server waiting for the rest.
  request.write(body.subarray(0, 20));
  return {
    finish: () => {
      request.end(body.subarray(20));
      return answer;
    },
  };
}

describe('a deletion running at the same time as another write wins', () => {
  it.each([
    ['a picture upload', '/api/uploadprofile', { file: tinyPng }],
    ['a renewal', '/api/renew', { amount: '39', course_id: '1', file: tinyPng }],
  ])('%s brings nothing back to the deleted row', async (_what, path, form) => {
    const { server: running, api } = await start();
    const registered = await api.postForm('register', registrationForm());
    const token = registered.body.token as string;
    const id = (registered.body.info as { id: number }).id;
    const held = heldUpload(running.baseUrl, path, token, form);
    // Gives the server time to take up the request while the token is still valid. Had the
    // deletion come first, the upload would be refused at the door and the race never tested.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await api.post('deleteaccount', {}, token)).status).toBe(200);
    // The token was good when the upload began, so this 401 shows that the member is checked again
    // once the body is complete.
    expect((await held.finish()).status).toBe(401);
    const { db } = running.context;
    // A deletion keeps the member's row and empties it, so the checks look for values written
    // back, not for a missing row. Only renewals are counted, as the registration may have a
    // payment of its own.
    expect(db.prepare('SELECT logo FROM members WHERE id = ?').get(id)).toEqual({ logo: null });
    expect(
      db.prepare("SELECT COUNT(*) AS n FROM payments WHERE member_id = ? AND kind = 'renew'").get(id),
    ).toEqual({ n: 0 });
    expect(uploadsAndRows(db)).toEqual({ files: [], named: [] });
  });

  it.each([
    ['a sign-in', (api: Api, email: string) => api.post('login', { email, password: 'Member-pass-1' })],
    [
      'a password change',
      (api: Api, _email: string, token: string) =>
        api.post('changepassword', { password: 'Changed-pass-2' }, token),
    ],
  ])('%s that was checking the password when the deletion came is refused', async (_what, write) => {
    const { server: running, api } = await start();
    const form = registrationForm();
    const email = form.get('email') as string;
    const registered = await api.postForm('register', form);
    const token = registered.body.token as string;
    const id = (registered.body.info as { id: number }).id;
    // The password check takes tens of milliseconds, and the deletion a few: it lands in between.
    const racing = write(api, email, token);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await api.post('deleteaccount', {}, token)).status).toBe(200);
    // The sign-in had the right password and the password change a valid token when they were
    // sent, so the refusal must come from a check made after the slow hashing.
    expect((await racing).status).toBe(401);
    const { db } = running.context;
    // No session may have been opened for the deleted member, and below, no new hash written to
    // the row.
    expect(db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE member_id = ?').get(id)).toEqual({ n: 0 });
    expect(db.prepare('SELECT password_hash FROM members WHERE id = ?').get(id)).toEqual({
      password_hash: '',
    });
  });
});

describe('the same e-mail registered many times at once', () => {
  it('makes one member; every other request is told 409', async () => {
    const { server: running, api } = await start();
    const email = 'twice@example.com';
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => api.postForm('register', registrationForm({ email }))),
    );
    // The default sort compares as text, which for three-digit statuses gives the numeric order,
    // so the single 200 comes first.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([200, ...Array(49).fill(409)]);
    expect(
      running.context.db.prepare('SELECT COUNT(*) AS n FROM members WHERE email = ?').get(email),
    ).toEqual({
      n: 1,
    });
    // Each request carried an upload, so the 49 refused ones must have left no file behind.
    expect(uploadsAndRows(running.context.db).files).toHaveLength(1);
  });
});

describe('a full disk', () => {
  it('still answers signed-in reads, whose last use is noted only when it can be', async () => {
    const { server: running, api } = await start();
    const token = await api.signIn('active');
    // Only the noting of a session's last use fails here. That step is secondary to the read, so
    // its error must not reach the answer.
    failAt(
      running,
      'session use noted',
      Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }),
    );
    expect((await api.get('balance', token)).status).toBe(200);
    expect((await api.get('levels', token)).status).toBe(200);
  });
});

describe('a deleted account', () => {
  it('leaves its texts neither in the database file nor in its write-ahead log', async () => {
    const { api } = await start();
    const email = 'leaves.no.trace@example.com';
    const registered = await api.postForm('register', registrationForm({ email, name: 'Trace Name' }));
    expect((await api.post('deleteaccount', {}, registered.body.token as string)).status).toBe(200);
    // Recent writes stay in the write-ahead log until they are moved into the main file, so text
    // erased from one may linger in the other. The log may not exist, hence the check before
    // reading. The search runs over raw bytes, which also finds text in pages no query can reach.
    for (const file of [databaseFileName, `${databaseFileName}-wal`]) {
      const path = join(dataDir, file);
      if (existsSync(path)) expect(readFileSync(path).includes(email), file).toBe(false);
    }
  });
});
