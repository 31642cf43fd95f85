import { randomBytes } from 'node:crypto';
import { Agent } from 'node:http';
import { crowd, described } from './httpCrowd';
import { startBackend } from './startBackend';

const clients = 200;
const seconds = 8;
const startupPaths = ['/api/settings', '/api/courses'];
/** Callers that ask for public answers with a random query string each time, so no two look alike. */
const bustingClients = 2;
const bustedPaths = ['/api/courses', '/api/settings', '/api/news?lang=ar', '/api/countries'];

/** Settings reads alone, then beside the query-busting callers (each in its own connections). */
async function settingsBesideBusting(origin: URL): Promise<void> {
  const readers = new Agent({ keepAlive: true, maxSockets: clients });
  const busters = new Agent({ keepAlive: true, maxSockets: bustingClients });
  const settings = () => '/api/settings';
  try {
    const alone = await crowd(readers, origin, { count: clients, seconds }, settings);
    const [beside, busted] = await Promise.all([
      crowd(readers, origin, { count: clients, seconds }, settings),
      crowd(busters, origin, { count: bustingClients, seconds }, (i) => {
        const path = bustedPaths[i % bustedPaths.length] ?? '/api/courses';
        return `${path}${path.includes('?') ? '&' : '?'}x=${randomBytes(8).toString('hex')}`;
      }),
    ]);
    console.log(`settings reads, ${clients} clients, brotli, alone: ${described(alone)}`);
    console.log(
      `the same beside ${bustingClients} clients sending random query strings: ${described(beside)} (ratio ${(beside.perSecond / alone.perSecond).toFixed(2)}, p99 ${(beside.p99 / alone.p99).toFixed(1)}x; the busting clients got ${busted.perSecond.toFixed(0)} requests/s)`,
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
    const startup = await crowd(agent, origin, { count: clients, seconds }, (i) => startupPaths[i % 2] ?? '');
    console.log(`settings and courses, ${clients} clients, brotli: ${described(startup)}`);
    agent.destroy();
    await settingsBesideBusting(origin);
  } finally {
    agent.destroy();
    backend.stop();
  }
}
