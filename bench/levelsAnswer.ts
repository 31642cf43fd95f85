// GET /api/levels with 20,000 ranked members, in the server's own process (app.inject, no network):
// the time each call holds the event loop, the first after a rank change (the answer built again)
// against the calls after it (the kept answer, the asking member's own row written again).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../server/app';
import { readConfig } from '../server/config';
import { demoMembers } from '../server/seed/demoMembers';
import { median } from './median';

const rankedMembers = 20_000;
/**
 * Nine rounds give nine samples of the rebuilt answer and eighteen of the kept one, as two kept
 * calls follow each rank change.
 */
const rounds = 9;
const ranks = ['Veltora Leader', 'Leadership', 'Black diamonds', 'Golden Marketing'];

export async function levelsAnswer(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veltora-bench-'));
  const config = readConfig({ VELTORA_DATA: dataDir, VELTORA_LOG: 'off', VELTORA_PASSWORD_COST: '14' });
  const { app, context } = await buildApp(config);
  try {
    const insert = context.db.prepare(
      `INSERT INTO members (name, email, password_hash, invitecode, level, stars, telegram, logo)
       VALUES (?, ?, 'x', ?, ?, ?, ?, '/assets/img/user.png')`,
    );
    // One transaction around the inserts, so the database commits once instead of 20,000 times.
    context.db.transaction(() => {
      // Ranks repeat every four members and stars every six, so member 7 starts as Golden
      // Marketing with '1'. The base-36 index keeps invite codes distinct: 19,999 becomes 'ffj',
      // giving B00ffj.
      for (let index = 0; index < rankedMembers; index++)
        insert.run(
          `عضو رقم ${index}`,
          `member${index}@bench.example`,
          `B${index.toString(36).padStart(5, '0')}`,
          ranks[index % ranks.length],
          String(index % 6),
          `@member${index}`,
        );
    })();
    const { email, password } = demoMembers.active;
    const login = await app.inject({ method: 'POST', url: '/api/login', payload: { email, password } });
    const token = (login.json() as { token: string }).token;
    // The clock stops before the status is checked and the body parsed, so neither counts towards
    // `ms`. A status other than 200 ends the run instead of entering the medians.
    const timedCall = async () => {
      const started = performance.now();
      const answer = await app.inject({
        method: 'GET',
        url: '/api/levels',
        headers: { authorization: `Bearer ${token}` },
      });
      const ms = performance.now() - started;
      if (answer.statusCode !== 200) throw new Error(`levels answered ${answer.statusCode}`);
      return { ms, rows: (answer.json() as { data: unknown[] }).data.length };
    };
    const rebuilt: number[] = [];
    const kept: number[] = [];
    let rows = 0;
    // Each update really changes the row: member 7 is seeded with '1', then gets '0', '1' and so
    // on up to '8'. It has to precede `first`, or that call would time the kept answer as well.
    for (let round = 0; round < rounds; round++) {
      context.db
        .prepare('UPDATE members SET stars = ? WHERE email = ?')
        .run(String(round), 'member7@bench.example');
      const first = await timedCall();
      rows = first.rows;
      rebuilt.push(first.ms);
      kept.push((await timedCall()).ms, (await timedCall()).ms);
    }
    console.log(`${rows} ranked members, median of ${rounds} rounds (in process, no network, uncompressed)`);
    console.log(`  after a rank change (built again)  ${median(rebuilt).toFixed(1)} ms`);
    console.log(`  kept answer                        ${median(kept).toFixed(1)} ms`);
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
