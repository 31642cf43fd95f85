import { qualityLabels } from '@/models/videoAddresses';
import type { SavedQuality } from '@/platform/lessonVault/types';
import { clipFacts, type ClipFacts } from './clipRanges';
import { saveWarning, type SaveWarning } from './saveWarning';

/** One quality's recording as the save sheet offers it: its facts and what saving it warns of, or its failure. */
export type QualitySize = { readonly facts: ClipFacts; readonly warning: SaveWarning | undefined } | 'failed';

/**
 * Asks each quality's recording for its size (its first byte), and hands each to `onSize` as it is
 * known, with what saving it would warn of against `freeBytes`. `signal` stops what is still asked,
 * and nothing is handed after it.
 */
export function askQualitySizes(
  addresses: Readonly<Record<SavedQuality, string>>,
  signal: AbortSignal,
  freeBytes: Promise<number | undefined>,
  onSize: (quality: SavedQuality, size: QualitySize) => void,
): void {
  for (const quality of qualityLabels)
    Promise.all([clipFacts(addresses[quality], signal), freeBytes]).then(
      ([facts, free]) =>
        signal.aborted || onSize(quality, { facts, warning: saveWarning(facts.totalBytes, free) }),
      () => signal.aborted || onSize(quality, 'failed'),
    );
}
