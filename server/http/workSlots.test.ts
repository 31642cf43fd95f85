/*
 * Drives one pair of slots through filling, queueing, refusal and release, with tasks that finish
 * only when the test lets them.
 */
import { expect, it } from 'vitest';
import { HttpError } from './httpError';
import { workSlots } from './workSlots';

it('runs two at once, lines up three more, refuses the sixth with 503, and runs the line in order', async () => {
  const slots = workSlots(2, 3);
  let running = 0;
  let most = 0;
  const order: number[] = [];
  const releases: (() => void)[] = [];
  const task = (index: number) =>
    slots.run(async () => {
      running++;
      most = Math.max(most, running);
      // Holds the slot until the test calls the stored function, so the number running at once
      // doesn't depend on timing.
      await new Promise<void>((resolve) => releases.push(resolve));
      running--;
      order.push(index);
    });
  const started = [0, 1, 2, 3, 4].map(task);
  // Tasks 0 and 1 hold the slots and 2 to 4 fill the line, so this one is refused at once, before
  // anything is released.
  const refused = await task(5).catch((error: unknown) => error);
  expect(refused).toBeInstanceOf(HttpError);
  expect((refused as HttpError).statusCode).toBe(503);
  for (let i = 0; i < 5; i++) {
    // Gives the next task in line time to start and store its release function before the loop
    // takes one.
    await new Promise((resolve) => setTimeout(resolve, 1));
    releases.shift()?.();
  }
  await Promise.all(started);
  expect([most, order]).toEqual([2, [0, 1, 2, 3, 4]]);
  // A failing task gives its slot back.
  await expect(slots.run(() => Promise.reject(new Error('decoding failed')))).rejects.toThrow(
    'decoding failed',
  );
  await expect(slots.run(async () => 'free again')).resolves.toBe('free again');
});
