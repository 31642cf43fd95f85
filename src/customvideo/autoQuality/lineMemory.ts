import { connectionKind } from '@/platform/connectionKind';
import { preferences } from '@/platform/preferences';

const storeKey = 'player-line-rates';

/** The rate last measured on each kind of connection, kept on this device. */
export interface LineMemory {
  /** Bits per second last measured on the kind of connection the device is on now. */
  recall(): Promise<number | undefined>;
  keep(bps: number): void;
}

function ratesFromText(text: string | null): Record<string, number> {
  try {
    const json: unknown = JSON.parse(text ?? '{}');
    if (typeof json !== 'object' || json === null) return {};
    return Object.fromEntries(
      Object.entries(json).filter(
        (entry): entry is [string, number] => typeof entry[1] === 'number' && entry[1] > 0,
      ),
    );
  } catch {
    return {};
  }
}

let kept: Promise<Record<string, number>> | undefined;

function keptRates(): Promise<Record<string, number>> {
  kept ??= preferences.get(storeKey).then(ratesFromText, () => ({}));
  return kept;
}

export const lineMemory: LineMemory = {
  async recall() {
    return (await keptRates())[connectionKind.current];
  },
  keep(bps) {
    const kind = connectionKind.current;
    void keptRates().then((rates) => {
      rates[kind] = Math.round(bps);
      // A lost write only costs the next start its estimate.
      return preferences.set(storeKey, JSON.stringify(rates)).catch(() => undefined);
    });
  },
};
