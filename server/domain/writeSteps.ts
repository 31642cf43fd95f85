/**
 * Named steps of the write paths. In production they do nothing; a test makes one of them fail, as a
 * crash or a full disk at that moment would, and then checks what the server keeps and what it says.
 */
export type WriteStep =
  'upload staged' | 'upload committed' | 'password changed' | 'deletion committed' | 'session use noted';

export interface WriteSteps {
  reached(step: WriteStep): void;
}

export function writeSteps(): WriteSteps {
  return { reached: () => undefined };
}
