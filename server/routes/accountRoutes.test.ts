/*
 * Drives the member account API over HTTP: signing in, the profile, referrals and levels,
 * sessions, pictures and deleting the account. Most tests talk to one server shared by the whole
 * file and look into its database and uploads folder to confirm what an answer alone can't show.
 * Tests that use up sign-in or e-mail limits, or replace password hashes, start a server of their
 * own and close it before their expectations, so a failed one leaves no server running. On the
 * shared server the demo members' changes stay, so later tests see what earlier ones wrote.
 */
import { scryptSync } from 'node:crypto';
import { existsSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import sharp from 'sharp';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiClient, pictureBlob, registrationForm, tinyPng } from '../testing/apiClient';
import { rawRequest } from '../testing/rawRequest';
import { serveForThisFile, startTestServer } from '../testing/startTestServer';
import { demoMembers } from '../seed/demoMembers';
import { hashToken } from '../security/tokens';

/**
 * Shared state to watch when adding tests: the password test below leaves the expired member with
 * a new password here, so a sign-in with the one in demoMembers fails from then on.
 */
const running = serveForThisFile();

describe('bearer endpoints', () => {
  // The POST routes are sent an empty body, so a 401 instead of a field error also shows that the
  // token is checked before the fields.
  const guarded: [string, string][] = [
    ['GET', 'auth/courses/1'],
    ['GET', 'balance'],
    ['GET', 'getCompleteAffiliate'],
    ['GET', 'levels'],
    ['GET', 'seemycong'],
    ['POST', 'changepassword'],
    ['POST', 'update'],
    ['POST', 'uploadprofile'],
    ['POST', 'renew'],
    ['POST', 'deleteaccount'],
  ];
  // Ten routes times three tokens make 30 cases: null, an empty token and one the server did not
  // issue.
  it.each(
    guarded.flatMap(([method, path]) =>
      [null, '', 'not-a-real-token'].map((token) => [method, path, token] as const),
    ),
  )('%s %s answers 401 for the token %j', async (method, path, token) => {
    const answer =
      method === 'GET' ? await running.api.get(path, token) : await running.api.post(path, {}, token);
    expect(answer.status).toBe(401);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe('caching', () => {
  // The login route takes no token, so it sets forMember on the request itself; without that its
  // answer, which holds a fresh token, would miss the header. The public course page at the end is
  // the counterexample.
  it('marks every answer for a signed-in member no-store, and only those', async () => {
    const token = await running.api.signIn('active');
    const { email, password } = demoMembers.active;
    const answers = [
      await running.api.post('login', { email, password }),
      await running.api.get('balance', token),
      await running.api.get('auth/courses/1', token),
      await running.api.get('levels', token),
    ];
    expect(answers.map((answer) => answer.headers.get('cache-control'))).toEqual(Array(4).fill('no-store'));
    expect((await running.api.get('courses/1')).headers.get('cache-control')).not.toBe('no-store');
  });
});

describe('sign-in', () => {
  it('answers a token and the profile', async () => {
    const { email, password } = demoMembers.active;
    const { status, body } = await running.api.post('login', { email, password });
    expect(status).toBe(200);
    // A lower bound on length, not an exact format, so the token's encoding may change without
    // touching this test.
    expect((body.token as string).length).toBeGreaterThanOrEqual(32);
    expect(body.info).toMatchObject({
      email,
      purchase: 1,
      purchase_status: 'active',
      invitecode: 'AHM7K2',
      see_cong: 'yes',
    });
    // The token is stored only as a hash.
    const stored = running.server.context.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    expect(stored.map((row) => row.token_hash)).not.toContain(body.token);
  });

  // An empty body gets the same 401 as a wrong password: the route turns missing fields into empty
  // texts and runs the usual check instead of answering a field error.
  it.each([
    ['a wrong password', { email: demoMembers.active.email, password: 'wrong-password' }],
    ['an unknown address', { email: 'nobody@example.com', password: 'whatever1' }],
    ['no fields', {}],
  ])('refuses %s with 401', async (_why, body) => {
    expect((await running.api.post('login', body)).status).toBe(401);
  });

  // Runs on its own server because the failures would otherwise count against other tests'
  // sign-ins. Guesses one to five get 401 and the sixth 429; the seventh has the right password
  // but is refused too, since the limiter is asked before the password is looked at.
  it('stops an address after five failures a minute, even with the right password', async () => {
    const fresh = await startTestServer();
    const client = apiClient(fresh.baseUrl);
    const { email, password } = demoMembers.pending;
    const statuses = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await client.post('login', { email, password: 'bad-password' })).status);
    statuses.push((await client.post('login', { email, password })).status);
    await fresh.close();
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);
  });

  // Hashing is slow, so if a failure were counted only after its check, all 40 requests would pass
  // the limiter while the first was still being hashed. Counting at the start lets 5 through and
  // refuses the other 35.
  it('counts simultaneous guesses before checking them: only five of forty are evaluated', async () => {
    const fresh = await startTestServer();
    const client = apiClient(fresh.baseUrl);
    const statuses = await Promise.all(
      Array.from(
        { length: 40 },
        async () =>
          (await client.post('login', { email: demoMembers.pending.email, password: 'bad-password' })).status,
      ),
    );
    await fresh.close();
    expect([statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length]).toEqual([
      5, 35,
    ]);
  });

  it('holds an account guessed from many addresses for those addresses; its member only waits a moment', async () => {
    const fresh = await startTestServer();
    const signInFrom = async (address: string, email: string, password: string) =>
      (
        await rawRequest(fresh.baseUrl, '/api/login', {
          method: 'POST',
          localAddress: address,
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password }),
        })
      ).status;
    const { email, password } = demoMembers.expired;
    const statuses = [];
    // The addresses .2 to .12 guess once each: 11 failures on one account, while no address comes
    // near its own limit of five.
    for (let i = 2; i <= 12; i++) statuses.push(await signInFrom(`127.0.0.${i}`, email, 'bad-password'));
    // .3 has guessed at this account before and is now held. .20 has not, so its right password
    // passes, after a delay at most. .2 guessed too, yet gets into another account, so the hold
    // applies to the account and address together.
    const guessedAgain = await signInFrom('127.0.0.3', email, 'bad-password');
    const rightPasswordNow = await signInFrom('127.0.0.20', email, password);
    const otherAccount = await signInFrom(
      '127.0.0.2',
      demoMembers.pending.email,
      demoMembers.pending.password,
    );
    await fresh.close();
    expect(statuses).toEqual(Array(11).fill(401));
    expect([guessedAgain, rightPasswordNow, otherAccount]).toEqual([429, 200, 200]);
  });

  // Six is one more than the five guesses let through above, so counting attempts at their start
  // must not turn away members who merely share an address and give the right password.
  it('lets six members behind one address sign in at the same moment', async () => {
    const fresh = await startTestServer();
    const client = apiClient(fresh.baseUrl);
    const members = Array.from({ length: 6 }, (_, i) =>
      registrationForm({ email: `family.${i}@example.com` }),
    );
    // Registered one after another; only the sign-ins that follow have to coincide.
    for (const form of members) await client.postForm('register', form);
    const statuses = await Promise.all(
      members.map(
        async (form) =>
          (await client.post('login', { email: form.get('email'), password: 'Member-pass-1' })).status,
      ),
    );
    await fresh.close();
    expect(statuses).toEqual(Array(6).fill(200));
  });

  it('stores a hash of an older cost anew at the next sign-in', async () => {
    // Cost 15 stands for N = 2 ** 15, twice the 2 ** 14 of the stored hash below, so that hash
    // counts as outdated.
    const fresh = await startTestServer({ VELTORA_PASSWORD_COST: '15' });
    const { email, password } = demoMembers.active;
    const salt = Buffer.alloc(16, 7);
    // The older format has no cost field: scrypt$salt$hash, where the new one is
    // scrypt$cost$salt$hash. N = 2 ** 14 still fits Node's default scrypt memory limit, so no
    // maxmem is needed.
    const legacy = `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32, { N: 2 ** 14 }).toString('hex')}`;
    const stored = () =>
      (
        fresh.context.db.prepare('SELECT password_hash FROM members WHERE email = ?').get(email) as {
          password_hash: string;
        }
      ).password_hash;
    fresh.context.db.prepare('UPDATE members SET password_hash = ? WHERE email = ?').run(legacy, email);
    const client = apiClient(fresh.baseUrl);
    const first = await client.post('login', { email, password });
    // The login route answers first and hashes afterwards, so the row may still hold the old hash
    // when the answer arrives; polling waits for the replacement.
    await expect.poll(stored).not.toBe(legacy);
    const upgraded = stored();
    // Signs in against the new hash, which shows that the upgrade stored the same password and did
    // not lock the member out.
    const second = await client.post('login', { email, password });
    await fresh.close();
    expect([first.status, second.status]).toEqual([200, 200]);
    // A 16-byte salt gives 32 hex digits and the 32-byte key gives 64.
    expect(upgraded).toMatch(/^scrypt\$15\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  // Both cases replace the hash while the first check is running. The session can't open on the
  // outdated hash, so the route checks the same password against the new one: it still fits in the
  // first case and fails in the second.
  it.each([
    ['the same password hashed anew (another sign-in upgrading it)', demoMembers.active.password, 200],
    ['another password (changed on another device)', 'an-entirely-new-password', 401],
  ])(
    'checks once more when the hash is replaced during the check: %s',
    async (_case, replacement, status) => {
      const fresh = await startTestServer({ VELTORA_PASSWORD_COST: '15' });
      const { email, password } = demoMembers.active;
      const hashOf = (text: string, cost: number) => {
        // The salt depends on the cost, so the same password at cost 17 and at cost 15 gives two
        // different hashes, as a real upgrade would.
        const salt = Buffer.alloc(16, cost);
        // scrypt takes about 128 * N * r bytes: with N = 2 ** 17 and the default r = 8 that is 128
        // MiB, above Node's default limit of 32 MiB. Without maxmem the call would throw.
        return `scrypt$${cost}$${salt.toString('hex')}$${scryptSync(text, salt, 32, { N: 2 ** cost, maxmem: 2 ** 29 }).toString('hex')}`;
      };
      const setHash = (hash: string) =>
        fresh.context.db.prepare('UPDATE members SET password_hash = ? WHERE email = ?').run(hash, email);
      // A costly hash keeps the check busy long enough for the replacement to land in the middle of it.
      setHash(hashOf(password, 17));
      // Left unawaited on purpose, so the replacement below can happen while the server is still
      // checking.
      const signIn = apiClient(fresh.baseUrl).post('login', { email, password });
      // The pause has to end after the route has read the first hash and before it has finished
      // checking. Too late, and the second case would answer 200; too early, and both cases would
      // pass without testing the race.
      await new Promise((resolve) => setTimeout(resolve, 30));
      setHash(hashOf(replacement, 15));
      const answer = await signIn;
      await fresh.close();
      expect(answer.status).toBe(status);
    },
  );
});

describe('profile', () => {
  it('changes the password, and refuses a short one with an empty success', async () => {
    const token = await running.api.signIn('expired');
    // "short" has 5 characters where 8 are needed. The empty success text is what tells the app
    // that the change was refused.
    expect((await running.api.post('changepassword', { password: 'short' }, token)).body).toMatchObject({
      success: '',
    });
    const changed = await running.api.post('changepassword', { password: 'A-new-password-1' }, token);
    expect(changed.body.success).toMatch(/\S/);
    const relogin = await running.api.post('login', {
      email: demoMembers.expired.email,
      password: 'A-new-password-1',
    });
    expect(relogin.status).toBe(200);
  });

  // The first two are refused by the field rules with 422. The third is well formed and fails only
  // at the database's unique e-mail column, which the route turns into 409.
  it.each([
    ['a bad e-mail', { email: 'not-an-address', name: 'Ahmed K', phone: '', address: '' }, 422],
    ['an empty name', { email: demoMembers.active.email, name: ' ', phone: '', address: '' }, 422],
    [
      "another member's e-mail",
      { email: demoMembers.pending.email, name: 'Ahmed K', phone: '', address: '' },
      409,
    ],
  ])('refuses an update with %s and changes nothing', async (_why, change, status) => {
    const token = await running.api.signIn('active');
    const answer = await running.api.post('update', change, token);
    expect([answer.status, answer.body.success]).toEqual([status, '']);
    // The sign-in answer carries the profile as stored, so it shows whether part of a refused
    // change was written after all.
    const login = await running.api.post('login', demoMembers.active);
    expect((login.body.info as { name: string }).name).toBe(demoMembers.active.name);
  });

  // The difference between 409 and 200 tells whether an address belongs to a member, which is why
  // tries are counted and not just successful changes.
  it('limits the e-mail changes that could find out who is a member, per member and per address', async () => {
    const fresh = await startTestServer({ VELTORA_RATE_LIMIT_FACTOR: '1' });
    const client = apiClient(fresh.baseUrl);
    const token = await client.signIn('pending');
    const profile = (email: string) => ({ email, name: 'Pending Member', phone: '', address: '' });
    const statuses = [];
    // Asks for another member's address 11 times: ten tries are let through to the 409, the
    // eleventh stops at the limiter with 429.
    for (let i = 0; i < 11; i++)
      statuses.push((await client.post('update', profile(demoMembers.active.email), token)).status);
    // Sending the current e-mail address is no e-mail change and isn't counted, so a member at the
    // limit can still edit the name or phone.
    const keepingOwnEmail = await client.post('update', profile(demoMembers.pending.email), token);
    // This member has made no e-mail change yet but comes from the same address, whose count
    // already stands at ten. The refusal therefore comes from the address key and not the member
    // key.
    const otherMemberHere = await client.post(
      'update',
      profile('fresh.address@example.com'),
      await client.signIn('expired'),
    );
    await fresh.close();
    expect(statuses).toEqual([...Array(10).fill(409), 429]);
    expect([keepingOwnEmail.status, otherMemberHere.status, otherMemberHere.body.success]).toEqual([
      200,
      429,
      '',
    ]);
  });

  it('updates the profile', async () => {
    // The e-mail address stays the same in this change, so the sign-in below still finds the
    // member; the Arabic texts must come back unaltered.
    const token = await running.api.signIn('pending');
    const change = {
      email: demoMembers.pending.email,
      name: 'سارة محمود',
      phone: '+9647501112233',
      address: 'البصرة',
    };
    expect((await running.api.post('update', change, token)).body.success).toMatch(/\S/);
    const { body } = await running.api.post('login', demoMembers.pending);
    expect(body.info).toMatchObject(change);
  });

  it('answers balance, referral tree and levels', async () => {
    const token = await running.api.signIn('congratulation');
    expect((await running.api.get('balance', token)).body).toEqual({ balance: '$760.00' });
    const tree = (await running.api.get('getCompleteAffiliate', token)).body as unknown as {
      user: { id: number };
      affiliate: { id: number };
      status: string;
    }[];
    // Ids are looked up by e-mail so the expectation doesn't depend on seeding order. The status
    // in the tree belongs to the referral row, not to the member, which is why the expired member
    // appears as active.
    const id = (role: keyof typeof demoMembers) =>
      (
        running.server.context.db
          .prepare('SELECT id FROM members WHERE email = ?')
          .get(demoMembers[role].email) as { id: number }
      ).id;
    // Direct referrals first, then the ones they brought in.
    expect(tree.map((entry) => [entry.user.id, entry.affiliate.id, entry.status])).toEqual([
      [id('active'), id('congratulation'), 'active'],
      [id('pending'), id('active'), 'pending'],
      [id('expired'), id('active'), 'active'],
    ]);
    const levels = (await running.api.get('levels', token)).body.data as {
      name: string;
      level: string;
      email?: string;
    }[];
    expect(levels[0]?.level).toBe('Veltora Leader');
    // Other members' rows come without the email key, so filtering on it leaves just the asking
    // member.
    expect(levels.filter((row) => row.email !== undefined).map((row) => row.email)).toEqual([
      demoMembers.congratulation.email,
    ]);
  });

  it('keeps the levels answer only until a rank or a shown field changes, here or in another process', async () => {
    const token = await running.api.signIn('active');
    const { db } = running.server.context;
    // Finds a member's row by name, since the answer gives no e-mail address for other members.
    // The name is read from the database on each call and must be unique among the rows.
    const rowOf = async (email: string) => {
      const levels = (await running.api.get('levels', token)).body.data as Record<string, unknown>[];
      const name = (db.prepare('SELECT name FROM members WHERE email = ?').get(email) as { name: string })
        .name;
      return { levels, row: levels.find((entry) => entry.name === name) };
    };
    const first = await rowOf(demoMembers.expired.email);
    expect((await rowOf(demoMembers.expired.email)).levels).toEqual(first.levels);

    // Through this server's own connection, as the profile and the admin route write.
    db.prepare("UPDATE members SET level = 'Veltora Leader', stars = 9 WHERE email = ?").run(
      demoMembers.expired.email,
    );
    // The change has to show up both in the row's fields and in its place: the answer is ordered
    // by rank, so with 9 stars this member moves to the top.
    const ranked = await rowOf(demoMembers.expired.email);
    expect(ranked.row).toMatchObject({ level: 'Veltora Leader', stars: '9' });
    expect(ranked.levels[0]).toEqual(ranked.row);
    // A field the answer does not show leaves it as it was; one it shows does not.
    db.prepare("UPDATE members SET see_cong = 'no' WHERE email = ?").run(demoMembers.expired.email);
    // No request is made between the two updates, so the read that follows shows that the second
    // is noticed even right after one that leaves the answer as it was.
    db.prepare("UPDATE members SET telegram = '@renamed' WHERE email = ?").run(demoMembers.expired.email);
    expect((await rowOf(demoMembers.expired.email)).row).toMatchObject({ telegram: '@renamed' });

    // Another process (the admin command) writes through a connection of its own.
    const other = new Database(db.name);
    // A kept answer that is dropped only on this server's own writes would still show 9 stars
    // here. The finally block closes the second connection even if the update throws.
    try {
      other.prepare('UPDATE members SET stars = 1 WHERE email = ?').run(demoMembers.expired.email);
    } finally {
      other.close();
    }
    expect((await rowOf(demoMembers.expired.email)).row).toMatchObject({ stars: '1' });
    // Only the asking member's own row carries an address, whoever asked before.
    const levels = (await running.api.get('levels', token)).body.data as { email?: string }[];
    // Mapping a missing address to an empty list drops that row, so the result lists just the
    // addresses that were sent. Active asks here after other requests have filled the kept answer.
    expect(levels.flatMap((row) => row.email ?? [])).toEqual([demoMembers.active.email]);
  });

  // Reading seemycong changes the member's row although it is a GET, so the "no" at the start
  // holds only until this has run once on the shared server.
  it('marks the congratulation as seen', async () => {
    const token = await running.api.signIn('congratulation');
    expect((await running.api.post('login', demoMembers.congratulation)).body.info).toMatchObject({
      see_cong: 'no',
    });
    expect((await running.api.get('seemycong', token)).status).toBe(200);
    expect((await running.api.post('login', demoMembers.congratulation)).body.info).toMatchObject({
      see_cong: 'yes',
    });
  });

  it('answers the forgotten-password request the same for known and unknown addresses', async () => {
    const known = await running.api.post('forgotpassword', { email: demoMembers.active.email });
    const unknown = await running.api.post('forgotpassword', { email: 'nobody@example.com' });
    // Comparing the whole bodies matters: any difference in wording would tell a stranger whether
    // the address is registered.
    expect([known.status, unknown.status, known.body]).toEqual([200, 200, unknown.body]);
  });
});

describe('deleting the account', () => {
  it('removes the personal data, files and sessions, keeps anonymous payment and referral rows', async () => {
    const { db, uploadsDir } = running.server.context;
    const email = 'to.be.deleted@example.com';
    const registered = await running.api.postForm('register', registrationForm({ email }));
    const token = registered.body.token as string;
    const id = (registered.body.info as { id: number }).id;
    const inviteCode = (registered.body.info as { invitecode: string }).invitecode;
    // A second session, so that the deletion has to end more than the one it was asked from.
    const second = await running.api.post('login', { email, password: 'Member-pass-1' });
    const picture = new FormData();
    picture.append('file', pictureBlob(tinyPng), 'file.png');
    await running.api.postForm('uploadprofile', picture, token);
    const { logo } = db.prepare('SELECT logo FROM members WHERE id = ?').get(id) as { logo: string };
    const { receipt_file: receipt } = db
      .prepare('SELECT receipt_file FROM payments WHERE member_id = ?')
      .get(id) as { receipt_file: string };
    // The logo column holds a public path such as /uploads/profiles/name.png, so the prefix is cut
    // off to reach the file; the receipt column holds the bare file name.
    const stored = [
      join(uploadsDir, 'profiles', logo.slice('/uploads/profiles/'.length)),
      join(uploadsDir, 'receipts', receipt),
    ];
    // Without this check the later "file is gone" could pass for files that were never written.
    expect(stored.map(existsSync)).toEqual([true, true]);
    // The position and the note put a row into each of their tables first, so the counts of 0
    // after the deletion mean something.
    const position = {
      course_id: 1,
      video: '11',
      position_ms: 1,
      duration_ms: 9,
      updated_at: '2026-01-01T00:00:00Z',
    };
    expect((await running.api.post('auth/progress', position, token)).status).toBe(200);
    const note = {
      id: 'n-1',
      course_id: 1,
      video: '11',
      moment_ms: 1,
      text: 'mine',
      updated_at: position.updated_at,
    };
    expect((await running.api.post('auth/notes', note, token)).status).toBe(200);

    const answer = await running.api.post('deleteaccount', {}, token);
    expect(answer.status).toBe(200);
    expect(answer.body.success).toMatch(/\S/);

    expect(stored.map(existsSync)).toEqual([false, false]);
    // The row stays because payments and referrals refer to its id. Its e-mail column is unique,
    // so the address can't just be blanked like the name; it becomes one under .invalid, a domain
    // reserved for names that don't exist.
    expect(db.prepare('SELECT * FROM members WHERE id = ?').get(id)).toMatchObject({
      name: '',
      email: expect.stringMatching(/\.invalid$/),
      password_hash: '',
      phone: '',
      telegram: '',
      country: '',
      logo: null,
      deleted_at: expect.any(String),
    });
    expect(db.prepare('SELECT COUNT(*) AS count FROM tokens WHERE member_id = ?').get(id)).toEqual({
      count: 0,
    });
    // Exactly one payment row is left, with its link to the deleted receipt file cleared.
    expect(db.prepare('SELECT receipt_file FROM payments WHERE member_id = ?').all(id)).toEqual([
      { receipt_file: null },
    ]);
    // SQLite can't bind a table name as a parameter, so it is put into the text; the names come
    // from this fixed list.
    for (const table of ['video_positions', 'lesson_notes'])
      expect(db.prepare(`SELECT COUNT(*) AS count FROM ${table} WHERE member_id = ?`).get(id)).toEqual({
        count: 0,
      });
    // Both sessions end, and the old e-mail and invite code no longer work.
    for (const session of [token, second.body.token as string])
      expect((await running.api.get('balance', session)).status).toBe(401);
    expect((await running.api.post('login', { email, password: 'Member-pass-1' })).status).toBe(401);
    // A code without an owner gives no discount, so the price of 150 comes back unchanged.
    expect((await running.api.get(`checkdiscountcode/${inviteCode}/150`)).body).toEqual({
      discount: '0',
      price: '150',
    });
    // The referrer still sees the referral, with nothing that names the member.
    const referrer = await running.api.signIn('active');
    const tree = (await running.api.get('getCompleteAffiliate', referrer)).body as unknown as {
      user: { id: number; name: string; telegram: string; logo: string | null; country: string };
    }[];
    expect(tree.find((entry) => entry.user.id === id)?.user).toMatchObject({
      name: '',
      telegram: '',
      logo: null,
      country: '',
    });
  });
});

describe('sessions', () => {
  // Makes a member with a random address, so sessions counted in one test don't mix with
  // another's. Registering opens a session too, which the test of the ten kept sessions has to
  // reckon with.
  const freshMember = async () => {
    const email = `session.${Math.random().toString(36).slice(2)}@example.com`;
    await running.api.postForm('register', registrationForm({ email }));
    const signIn = async () =>
      (await running.api.post('login', { email, password: 'Member-pass-1' })).body.token as string;
    return { email, signIn };
  };
  // Asking for the balance is itself a use of the session and sets its last use to now, so age a
  // token before calling this, not after.
  const works = async (token: string) => (await running.api.get('balance', token)).status === 200;
  // Moves the last use back in the table instead of waiting; the row is found by the token's hash
  // because the token itself isn't stored.
  const lastUsedDaysAgo = (token: string, days: number) =>
    running.server.context.db
      .prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?')
      .run(new Date(Date.now() - days * 86_400_000).toISOString(), hashToken(token));

  it('end after 30 days without use, and each use starts the 30 days again', async () => {
    const { signIn } = await freshMember();
    const [idle, used] = [await signIn(), await signIn()];
    lastUsedDaysAgo(idle, 31);
    lastUsedDaysAgo(used, 29);
    expect([await works(idle), await works(used)]).toEqual([false, true]);
    // The request made by works has moved the last use from 29 days ago to now, which is what
    // starts the 30 days again.
    const row = running.server.context.db
      .prepare('SELECT last_used_at FROM tokens WHERE token_hash = ?')
      .get(hashToken(used)) as { last_used_at: string };
    expect(Date.now() - Date.parse(row.last_used_at)).toBeLessThan(60_000);
  });

  it('end 90 days after their sign-in, however much they are used', async () => {
    const { signIn } = await freshMember();
    const [old, recent] = [await signIn(), await signIn()];
    // Changes the sign-in time alone. The last use stays fresh, so the refusal at 91 days can't
    // come from the 30-day rule.
    const signedInDaysAgo = (token: string, days: number) =>
      running.server.context.db
        .prepare('UPDATE tokens SET created_at = ? WHERE token_hash = ?')
        .run(new Date(Date.now() - days * 86_400_000).toISOString(), hashToken(token));
    signedInDaysAgo(old, 91);
    signedInDaysAgo(recent, 89);
    expect([await works(old), await works(recent)]).toEqual([false, true]);
  });

  it('end when the member signs out on the device; the other devices stay signed in', async () => {
    const { signIn } = await freshMember();
    const [leaving, staying] = [await signIn(), await signIn()];
    const answer = await running.api.post('auth/logout', {}, leaving);
    expect(answer.status).toBe(200);
    expect([await works(leaving), await works(staying)]).toEqual([false, true]);
    // Signing out again (a retry, a second tap) is harmless.
    expect((await running.api.post('auth/logout', {}, leaving)).status).toBe(200);
  });

  it('keep the ten most recently used per member', async () => {
    const { email, signIn } = await freshMember();
    const tokens: string[] = [];
    // With the session from registering there are 13, so three have to go: that one and the first
    // two signed in here. Hence two false and ten true below.
    for (let i = 0; i < 12; i++) tokens.push(await signIn());
    const { count } = running.server.context.db
      .prepare('SELECT COUNT(*) AS count FROM tokens JOIN members ON members.id = member_id WHERE email = ?')
      .get(email) as { count: number };
    expect(count).toBe(10);
    expect(await Promise.all(tokens.map(works))).toEqual([false, false, ...Array(10).fill(true)]);
  });

  it('all but the current one end when the password changes', async () => {
    const { signIn } = await freshMember();
    const [current, other] = [await signIn(), await signIn()];
    await running.api.post('changepassword', { password: 'Changed-pass-2' }, current);
    // The session that made the change survives, so the member isn't signed out on the device in
    // hand.
    expect([await works(current), await works(other)]).toEqual([true, false]);
  });
});

/** A PNG of one pixel whose header declares the given size: tiny on the wire, absurd once decoded. */
function pngDeclaring(width: number, height: number): Buffer {
  // Builds one PNG chunk: the length of the data, the type, the data, then a checksum over type
  // and data. The length leaves out the type. With correct checksums, a refusal has to come from
  // the declared size and not from a damaged file.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The 13 header bytes: width, height, then 8 bits per channel, colour type 2 (RGB) and zeros for
  // compression, filter and interlacing. At 100000 x 100000 that declares 30 GB of pixels.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // The first 8 bytes of a PNG are its signature, borrowed from a real picture. The picture data
  // is 1024 zero bytes, far fewer than the header promises.
  return Buffer.concat([
    tinyPng.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(1024))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('profile picture', () => {
  // The file name has no extension, so the picture's format has to be found from its bytes.
  const upload = async (bytes: Buffer, token: string) => {
    const form = new FormData();
    form.append('file', pictureBlob(bytes), 'file');
    return running.api.postForm('uploadprofile', form, token);
  };
  // Fetches the picture from the address in the answer, so the test examines what a visitor would
  // receive.
  const storedBytes = async (address: string) => Buffer.from(await (await fetch(address)).arrayBuffer());

  it('is stored decoded and encoded again: nothing glued on behind it, no metadata', async () => {
    const token = await running.api.signIn('pending');
    const gps = await sharp({ create: { width: 6, height: 4, channels: 3, background: '#2db392' } })
      .jpeg()
      .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '36/1 11/1 0/1' } })
      .toBuffer();
    // Makes sure the sample really carries metadata; otherwise finding none in the stored copy
    // would prove nothing.
    expect((await sharp(gps).metadata()).exif).toBeDefined();
    // Still a valid picture, because decoders stop at the PNG's end chunk. Storing the upload byte
    // for byte would keep the script text behind it.
    const polyglot = Buffer.concat([tinyPng, Buffer.from('<script>alert(1)</script>')]);
    for (const [bytes, format] of [
      [gps, 'jpeg'],
      [polyglot, 'png'],
    ] as const) {
      const answer = await upload(bytes, token);
      expect(answer.status).toBe(200);
      const stored = await storedBytes(answer.body.success as string);
      expect(stored.includes('<script>')).toBe(false);
      const metadata = await sharp(stored).metadata();
      expect([metadata.format, metadata.exif]).toEqual([format, undefined]);
    }
  });

  // Pictures are given as functions, so each is built only when its case runs. 4097 x 16 is just
  // 65,552 pixels, so that refusal has to come from the length of the side and not from the total.
  it.each([
    ['declares 100000 x 100000', () => pngDeclaring(100_000, 100_000)],
    // More than the app itself ever sends (it scales to 2560 px): refused before it is decoded.
    ['declares 4097 px on a side', () => pngDeclaring(4097, 16)],
    [
      'is cut short',
      async () =>
        (
          await sharp({ create: { width: 64, height: 64, channels: 3, background: '#fff' } })
            .jpeg()
            .toBuffer()
        ).subarray(0, 200),
    ],
    ['only starts like a PNG', () => Buffer.concat([tinyPng.subarray(0, 16), Buffer.from('not the rest')])],
  ])('is refused with 422 when it %s', async (_why, picture) => {
    const token = await running.api.signIn('pending');
    const answer = await upload(await picture(), token);
    expect([answer.status, typeof answer.body.error]).toEqual([422, 'string']);
  });

  it('replaces the old one, whose file is deleted', async () => {
    const token = await running.api.signIn('congratulation');
    const first = (await upload(tinyPng, token)).body.success as string;
    const second = (await upload(tinyPng, token)).body.success as string;
    // The answer holds a full address; its last path segment is the file's name in the profiles
    // folder. The same picture sent twice must get two names, or removing the old file would
    // delete the new one.
    const file = (address: string) =>
      join(running.server.context.uploadsDir, 'profiles', new URL(address).pathname.split('/').pop() ?? '');
    expect([existsSync(file(first)), existsSync(file(second))]).toEqual([false, true]);
  });

  it('answers 400 to a form cut off in the middle', async () => {
    const token = await running.api.signIn('congratulation');
    const boundary = 'cutoff';
    // The closing boundary is left out, which FormData can't do. Latin-1 maps each byte to one
    // character, so the PNG survives being part of a text, and the declared length matches what is
    // sent: the request is complete, the form inside it isn't.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="file"\r\nContent-Type: application/octet-stream\r\n\r\n${tinyPng.toString('latin1')}`;
    const answer = await rawRequest(running.server.baseUrl, '/api/uploadprofile', {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': Buffer.byteLength(body, 'latin1'),
      },
      body: Buffer.from(body, 'latin1'),
    });
    expect(answer.status).toBe(400);
  });
});
