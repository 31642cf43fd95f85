/*
 * Loads an HTTP server from many clients at once and reduces the response times to a rate and a
 * p99. Each client waits for its answer before asking again, so at most `count` requests are open,
 * fewer if the agent's `maxSockets` is lower. One failed request or non-200 answer rejects the
 * whole crowd.
 */
import { Agent, request, type OutgoingHttpHeaders } from 'node:http';

/** One keep-alive request; resolves with its time in ms once the whole body has arrived. */
export function timedGet(
  agent: Agent,
  origin: URL,
  path: string,
  headers: OutgoingHttpHeaders = { 'accept-encoding': 'br' },
): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const call = request({ hostname: origin.hostname, port: origin.port, path, agent, headers }, (answer) => {
      // The body must be consumed, or `end` would not fire and the promise would stay pending.
      answer.on('data', () => {});
      answer.on('end', () =>
        answer.statusCode === 200
          ? resolve(performance.now() - started)
          : reject(new Error(`${path} answered ${answer.statusCode}`)),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

export interface Figures {
  perSecond: number;
  p99: number;
}

/** `count` clients, each asking one after another for `pathOf(i)` for `seconds`; their requests' figures. */
export async function crowd(
  agent: Agent,
  origin: URL,
  { count, seconds, headers }: { count: number; seconds: number; headers?: OutgoingHttpHeaders },
  pathOf: (i: number) => string,
): Promise<Figures> {
  const times: number[] = [];
  const until = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: count }, async (_, client) => {
      // Clients start at different `i`, so a varying `pathOf` spreads them over the paths. Without
      // `headers`, `timedGet` falls back to brotli.
      for (let i = client; performance.now() < until; i++)
        times.push(await timedGet(agent, origin, pathOf(i), headers));
    }),
  );
  const sorted = [...times].sort((a, b) => a - b);
  // Requests begun before the deadline count even if they end after it. With 200 times the p99 is
  // index 198, the second slowest; with none it is 0.
  return { perSecond: times.length / seconds, p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0 };
}

export const described = ({ perSecond, p99 }: Figures) =>
  `${perSecond.toFixed(0)} requests/s, p99 ${p99.toFixed(1)} ms`;
