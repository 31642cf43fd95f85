/** Faults that journeys switch on per endpoint to show how the app copes with a failing backend. */
export interface Fault {
  endpoint: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'wrongTypes';
  drop?: boolean;
}

export function parseFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null) throw new Error('A JSON object is expected');
  const { endpoint, status, delayMs, body, drop } = input as Record<string, unknown>;
  if (typeof endpoint !== 'string' || endpoint === '' || endpoint.startsWith('/'))
    throw new Error('endpoint is the path after /api/');
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  )
    throw new Error('status must be an HTTP status');
  if (
    delayMs !== undefined &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 120_000)
  )
    throw new Error('delayMs must be 0..120000');
  if (body !== undefined && body !== 'malformed' && body !== 'wrongTypes')
    throw new Error('body must be "malformed" or "wrongTypes"');
  if (drop !== undefined && typeof drop !== 'boolean') throw new Error('drop must be true or false');
  return {
    endpoint,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    body,
    drop,
  };
}

/** Every string becomes a number and every number a string, so each record fails its type check. */
export function withWrongTypes(value: unknown): unknown {
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(withWrongTypes);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, withWrongTypes(inner)]));
  }
  return value;
}

/** The reason an injected refusal gives, as a real refusal gives its own. */
export const injectedReason = 'Injected fault';

export const malformedJson = '{"data": [{"id": 1, "name": ';
