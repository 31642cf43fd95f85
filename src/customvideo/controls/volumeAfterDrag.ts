import { clamp } from '../clamp';

/**
 * The volume strip's rule for one drag update of `dy` logical pixels (positive downwards): the step
 * is √(2·dy²)/100, at most 1. Gives the volume to ask the engine for (it clamps) and the fill's share
 * of the track height. Undefined when the finger did not move vertically.
 */
export function volumeAfterDrag(volume: number, dy: number): { volume: number; fill: number } | undefined {
  if (dy === 0) return undefined;
  const step = clamp(Math.sqrt(2 * dy * dy) / 100, 0, 1);
  const next = dy > 0 ? volume - step : volume + step;
  return { volume: next, fill: clamp(next, 0, 1) };
}
