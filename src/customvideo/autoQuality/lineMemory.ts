import { connectionKind } from '@/platform/connectionKind';
import { preferences } from '@/platform/preferences';

const storeKey = 'player-line-rates';

/** What was last measured on one kind of connection. */
export interface MeasuredLine {
  /** Bits per second. */
  readonly bps: number;
  /** The quality that rate carried, with room to spare, among the video's files then. */
  readonly quality: string;
}

/** The line last measured on each kind of connection, kept on this device. */
export interface LineMemory {
  /** What was last measured on the kind of connection the device is on now. */
  recall(): Promise<MeasuredLine | undefined>;
  keep(line: MeasuredLine): void;
}

function isMeasuredLine(value: unknown): value is MeasuredLine {
  if (typeof value !== 'object' || value === null) return false;
  const { bps, quality } = value as Record<string, unknown>;
  return typeof bps === 'number' && bps > 0 && typeof quality === 'string';
}

function linesFromText(text: string | null): Record<string, MeasuredLine> {
  try {
    const json: unknown = JSON.parse(text ?? '{}');
    if (typeof json !== 'object' || json === null) return {};
    return Object.fromEntries(
      Object.entries(json).filter((entry): entry is [string, MeasuredLine] => isMeasuredLine(entry[1])),
    );
  } catch {
    return {};
  }
}

let kept: Promise<Record<string, MeasuredLine>> | undefined;

function keptLines(): Promise<Record<string, MeasuredLine>> {
  kept ??= preferences.get(storeKey).then(linesFromText, () => ({}));
  return kept;
}

export const lineMemory: LineMemory = {
  async recall() {
    return (await keptLines())[connectionKind.current];
  },
  keep({ bps, quality }) {
    const kind = connectionKind.current;
    void keptLines().then((lines) => {
      lines[kind] = { bps: Math.round(bps), quality };
      // A lost write only costs the next start its estimate.
      return preferences.set(storeKey, JSON.stringify(lines)).catch(() => undefined);
    });
  },
};
