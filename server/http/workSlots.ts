import { HttpError } from './httpError';

export interface WorkSlots {
  /** Runs the task once one of the slots is free; refuses with 503 when too many already wait. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

/**
 * At most `running` tasks at once across the server, and at most `waiting` in line behind them. Picture
 * decoding and password hashing run on the few threads that every request shares (libuv's pool), so
 * a flood of either must wait its turn rather than starve a member's sign-in or the server's memory.
 */
export function workSlots(running: number, waiting: number): WorkSlots {
  let busy = 0;
  const line: (() => void)[] = [];
  const release = () => {
    const next = line.shift();
    if (next) next();
    else busy--;
  };
  return {
    async run(task) {
      if (busy >= running) {
        if (line.length >= waiting) throw new HttpError(503, 'The server is busy; try again in a moment');
        // The slot passes straight to the next in line, so `busy` stays counted.
        await new Promise<void>((resolve) => line.push(resolve));
      } else {
        busy++;
      }
      try {
        return await task();
      } finally {
        release();
      }
    },
  };
}
