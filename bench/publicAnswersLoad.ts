import { Agent, request } from 'node:http';
import { startBackend } from './startBackend';

const clients = 200;
const seconds = 8;
const paths = ['/api/settings', '/api/courses'];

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

/**
 * Requests per second the backend serves to a crowd opening the app: 200 clients on keep-alive
 * connections asking for settings and courses with brotli, as the start-up does.
 */
export async function publicAnswersLoad(): Promise<void> {
  const backend = await startBackend(Number(process.env.BENCH_PORT ?? 4392), {
    VELTORA_LOG: 'off',
    VELTORA_RATE_LIMIT_FACTOR: '100000',
  });
  const agent = new Agent({ keepAlive: true, maxSockets: clients });
  const origin = new URL(backend.origin);
  try {
    const times: number[] = [];
    const until = performance.now() + seconds * 1000;
    await Promise.all(
      Array.from({ length: clients }, async (_, client) => {
        for (let i = client; performance.now() < until; i++)
          times.push(await timedGet(agent, origin, paths[i % paths.length] ?? '/api/settings'));
      }),
    );
    times.sort((a, b) => a - b);
    const p99 = times[Math.floor(times.length * 0.99)] ?? 0;
    console.log(
      `settings and courses, ${clients} clients, brotli: ${(times.length / seconds).toFixed(0)} requests/s, p99 ${p99.toFixed(0)} ms`,
    );
  } finally {
    agent.destroy();
    backend.stop();
  }
}
