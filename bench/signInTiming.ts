import { rawRequest } from '../server/testing/rawRequest';
import { demoMembers } from '../server/seed/demoMembers';
import { startBackend } from './startBackend';
import { median } from './median';

const rounds = 8;

/**
 * How long a refused sign-in takes for a member's e-mail with a wrong password and for an e-mail
 * nobody has: the two should match, or the time tells who is a member. Each attempt comes from its
 * own loopback address, so the sign-in limiter does not step in.
 */
export async function signInTiming(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4391));
  let address = 2;
  const timeSignIn = async (email: string) => {
    const started = performance.now();
    const answer = await rawRequest(backend.origin, '/api/login', {
      method: 'POST',
      localAddress: `127.0.0.${address++}`,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'not-the-password' }),
    });
    if (answer.status !== 401) throw new Error(`sign-in answered ${answer.status}`);
    return performance.now() - started;
  };
  try {
    const wrong: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < rounds; i++) {
      wrong.push(await timeSignIn(demoMembers.active.email));
      unknown.push(await timeSignIn(`nobody.${i}@example.com`));
    }
    console.log(
      `refused sign-in, median of ${rounds}: member's e-mail with a wrong password ${median(wrong).toFixed(1)} ms, unknown e-mail ${median(unknown).toFixed(1)} ms`,
    );
  } finally {
    backend.stop();
  }
}
