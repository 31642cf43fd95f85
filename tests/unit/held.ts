import type { Reply } from './testBackend';

/** An answer the test releases when it chooses, to order overlapping requests. */
export function held(reply: Reply): { handler: () => Promise<Reply>; release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return { handler: () => released.then(() => reply), release };
}
