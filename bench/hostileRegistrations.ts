import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { demoMembers } from '../server/seed/demoMembers';
import { registrationForm } from '../server/testing/apiClient';
import { rawRequest } from '../server/testing/rawRequest';
import { startBackend } from './startBackend';
import { median } from './median';

// BENCH_HOSTILE sets another count (the code before the decoding limits needed gigabytes for twenty).
const hostile = Number(process.env.BENCH_HOSTILE ?? 20);

/** The server's resident memory in MB, from /proc. */
const residentMb = (pid: number) =>
  Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;

/** A multipart body exactly as fetch would send the form, so it can go out from a chosen address. */
async function encoded(form: FormData) {
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? '',
  };
}

/**
 * Twenty registrations (BENCH_HOSTILE) at once, each from its own address (so no per-address limit steps in), whose
 * receipts are pictures that are small to send and huge to decode: a 7000 x 7000 GIF and pictures at
 * the largest size the server takes. Prints the server's peak memory while they run and how long a
 * member's sign-in takes meanwhile, against the same sign-in on an idle server.
 */
export async function hostileRegistrations(): Promise<void> {
  const solid = (side: number) => ({
    create: { width: side, height: side, channels: 3 as const, background: '#2db392' },
  });
  const pictures = [await sharp(solid(7000)).gif().toBuffer(), await sharp(solid(4096)).png().toBuffer()];
  const forms = await Promise.all(
    Array.from({ length: hostile }, (_, i) =>
      encoded(
        registrationForm({
          file: new Blob([new Uint8Array(pictures[i % 2] ?? Buffer.alloc(0))], {
            type: 'application/octet-stream',
          }),
        }),
      ),
    ),
  );
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4392));
  const { email, password } = demoMembers.active;
  const signIn = async () => {
    const started = performance.now();
    const answer = await rawRequest(backend.origin, '/api/login', {
      method: 'POST',
      localAddress: '127.0.0.250',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
    return performance.now() - started;
  };
  try {
    await signIn();
    const idle: number[] = [];
    for (let i = 0; i < 7; i++) idle.push(await signIn());
    const before = residentMb(backend.pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb(backend.pid))), 10);
    const statuses = new Map<number, number>();
    const flood = Promise.all(
      forms.map(async ({ body, type }, i) => {
        const answer = await rawRequest(backend.origin, '/api/register', {
          method: 'POST',
          localAddress: `127.0.1.${i + 1}`,
          headers: { 'content-type': type, 'content-length': body.length },
          body,
        });
        statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
      }),
    );
    const during: number[] = [];
    let floodOver = false;
    void flood.then(() => (floodOver = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    while (!floodOver || during.length < 3) during.push(await signIn());
    await flood;
    clearInterval(sampler);
    const answers = [...statuses].map(([status, count]) => `${count} x ${status}`).join(', ');
    console.log(
      `${hostile} hostile registrations at once (${answers}): server memory ${before.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB`,
    );
    console.log(
      `member's sign-in: idle median ${median(idle).toFixed(0)} ms; during the registrations median ${median(during).toFixed(0)} ms, slowest ${Math.max(...during).toFixed(0)} ms (${during.length} sign-ins)`,
    );
  } finally {
    backend.stop();
  }
}
