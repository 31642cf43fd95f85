/** The room the queue leaves free on the device: it stops before a chunk would take the space under it. */
export const spareBytes = 100 * 1_000_000;

/** A download stopped because its next chunk would leave less than `spareBytes` free. */
export class LowSpaceError extends Error {
  constructor() {
    super(`less than ${spareBytes} bytes would be left free`);
    this.name = 'LowSpaceError';
  }
}

/** Whether storing `bytes` more leaves the spare room; a device that does not say how much is free, does. */
export function leavesRoom(freeBytes: number | undefined, bytes: number): boolean {
  return freeBytes === undefined || freeBytes - bytes >= spareBytes;
}
