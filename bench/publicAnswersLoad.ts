import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { startBackend } from './startBackend';

const clients = 200;
const seconds = 8;
const startupPaths = ['/api/settings', '/api/courses'];
/** Callers that ask for public answers with a random query string each time, so no two look alike. */
const bustingClients = 2;
const bustedPaths = ['/api/courses', '/api/settings', '/api/news?lang=ar', '/api/countries'];

/** One keep-alive request; resolves with its time in ms once the whole body has arrived. */
function timedGet(agent: Agent, origin: URL, path: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request(
      { hostname: origin.hostname, port: origin.port, path, agent, headers: { 'accept-encoding': 'br' } },
      (answer) => {
        answer.on('data', () => {});
        answer.on('end', () =>
          answer.statusCode === 200
            ? resolve(performance.now() - started)
            : reject(new Error(`${path} answered ${answer.statusCode}`)),
        );
      },
    );
    call.on('error', reject);
    call.end();
  });
}

interface Figures {
  perSecond: number;
  p99: number;
}

/** `count` clients asking one after another for `pathOf(i)` until `until`; their request times. */
async function crowd(
  agent: Agent,
  origin: URL,
  count: number,
  until: number,
  pathOf: (i: number) => string,
): Promise<number[]> {
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: count }, async (_, client) => {
      for (let i = client; performance.now() < until; i++)
        times.push(await timedGet(agent, origin, pathOf(i)));
    }),
  );
  return times;
}

function figures(times: number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    perSecond: times.length / seconds,
    p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
  };
}

const described = ({ perSecond, p99 }: Figures) =>
  `${perSecond.toFixed(0)} requests/s, p99 ${p99.toFixed(1)} ms`;

/** Settings reads alone, then beside the query-busting callers (each in its own connections). */
async function settingsBesideBusting(origin: URL): Promise<void> {
  const readers = new Agent({ keepAlive: true, maxSockets: clients });
  const busters = new Agent({ keepAlive: true, maxSockets: bustingClients });
  const settings = () => '/api/settings';
  try {
    const alone = figures(
      await crowd(readers, origin, clients, performance.now() + seconds * 1000, settings),
    );
    const until = performance.now() + seconds * 1000;
    const [read, busted] = await Promise.all([
      crowd(readers, origin, clients, until, settings),
      crowd(busters, origin, bustingClients, until, (i) => {
        const path = bustedPaths[i % bustedPaths.length] ?? '/api/courses';
        return `${path}${path.includes('?') ? '&' : '?'}x=${randomBytes(8).toString('hex')}`;
      }),
    ]);
    const beside = figures(read);
    console.log(`settings reads, ${clients} clients, brotli, alone: ${described(alone)}`);
    console.log(
      `the same beside ${bustingClients} clients sending random query strings: ${described(beside)} (ratio ${(beside.perSecond / alone.perSecond).toFixed(2)}, p99 ${(beside.p99 / alone.p99).toFixed(1)}x; the busting clients got ${figures(busted).perSecond.toFixed(0)} requests/s)`,
    );
  } finally {
    readers.destroy();
    busters.destroy();
  }
}

/**
 * Requests per second the backend serves to a crowd opening the app: 200 clients on keep-alive
 * connections asking for settings and courses with brotli, as the start-up does. Then settings reads
 * alone and beside two callers that vary the query string of public answers on every request, which
 * must neither make the server compress each of them anew nor push the real answers out.
 */
export async function publicAnswersLoad(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4392), {
    VELTORA_LOG: 'off',
    VELTORA_RATE_LIMIT_FACTOR: '100000',
  });
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const origin = new URL(backend.origin);
  try {
    const startup = figures(
      await crowd(
        agent,
        origin,
        clients,
        performance.now() + seconds * 1000,
        (i) => startupPaths[i % 2] ?? '',
      ),
    );
    console.log(`settings and courses, ${clients} clients, brotli: ${described(startup)}`);
    agent.destroy();
    await settingsBesideBusting(origin);
  } finally {
    agent.destroy();
    backend.stop();
  }
}
