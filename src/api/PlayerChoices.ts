import { errorText } from '@/constant/errorText';
import { extraOn } from '@/extras';
import type { Preferences } from '@/platform/preferences';

/** What the member chose in the player, used for the next videos and runs. */
export interface ChosenPlayback {
  /** A quality label such as "720p"; none until the member picks one. */
  readonly quality?: string;
  readonly playbackSpeed?: number;
}

const storeKey = 'player-choices';

function choicesFromText(text: string | null): ChosenPlayback {
  try {
    const json: unknown = JSON.parse(text ?? '{}');
    if (typeof json !== 'object' || json === null) return {};
    const { quality, playbackSpeed } = json as Record<string, unknown>;
    return {
      ...(typeof quality === 'string' ? { quality } : {}),
      ...(typeof playbackSpeed === 'number' && playbackSpeed > 0 ? { playbackSpeed } : {}),
    };
  } catch {
    return {};
  }
}

/** The player choices kept on this device; read once, then kept in memory. */
export class PlayerChoices {
  readonly #preferences: Preferences;
  #chosen: ChosenPlayback = {};
  #reading: Promise<void> | undefined;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  get chosen(): ChosenPlayback {
    return this.#chosen;
  }

  /** Reads the kept choices once a run; until then (and when unreadable) nothing is chosen. */
  read(): Promise<void> {
    if (!extraOn('playerChoices')) return Promise.resolve();
    this.#reading ??= this.#preferences.get(storeKey).then(
      (text) => void (this.#chosen = { ...choicesFromText(text), ...this.#chosen }),
      (error: unknown) => console.warn(`[choices] not read: ${errorText(error)}`),
    );
    return this.#reading;
  }

  remember(choice: ChosenPlayback): void {
    if (!extraOn('playerChoices')) return;
    const next = { ...this.#chosen, ...choice };
    if (next.quality === this.#chosen.quality && next.playbackSpeed === this.#chosen.playbackSpeed) return;
    this.#chosen = next;
    this.#preferences
      .set(storeKey, JSON.stringify(next))
      .catch((error: unknown) => console.warn(`[choices] not kept: ${errorText(error)}`));
  }
}
