import type { Preferences } from '@/platform/preferences';
import type { SubscriptionConfirmation } from './validity';

/** What this device keeps of a member's saved lessons beside the vault: nothing secret, no video. */
export interface SavedLessonsEntry {
  /** The backend's last word on the subscription: saved lessons play offline from it. */
  readonly confirmation: SubscriptionConfirmation | undefined;
  /** Downloads the member paused: a restart leaves them paused instead of going on. */
  readonly paused: readonly string[];
}

function storeKeyFor(memberId: number): string {
  return `saved-lessons/${memberId}`;
}

function confirmationFromJson(json: unknown): SubscriptionConfirmation | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { status, expire, confirmedAt } = json as Record<string, unknown>;
  if (typeof status !== 'string' || typeof expire !== 'string' || typeof confirmedAt !== 'number')
    return undefined;
  return { status, expire, confirmedAt };
}

/** Reads a stored text; a garbled one counts as nothing kept, which locks rather than opens. */
export function parseEntry(text: string | null): SavedLessonsEntry | undefined {
  if (text === null) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { confirmation: undefined, paused: [] };
  }
  const { confirmation, paused } = (typeof json === 'object' && json !== null ? json : {}) as Record<
    string,
    unknown
  >;
  return {
    confirmation: confirmationFromJson(confirmation),
    paused: Array.isArray(paused) ? paused.filter((id): id is string => typeof id === 'string') : [],
  };
}

/**
 * One entry per member, written once the member first saves a lesson: a member who never does costs
 * the start-up no more than reading that there is none.
 */
export class SavedLessonsStore {
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  async load(memberId: number): Promise<SavedLessonsEntry | undefined> {
    return parseEntry(await this.#preferences.get(storeKeyFor(memberId)));
  }

  save(memberId: number, entry: SavedLessonsEntry): Promise<void> {
    return this.#preferences.set(storeKeyFor(memberId), JSON.stringify(entry));
  }

  remove(memberId: number): Promise<void> {
    return this.#preferences.remove(storeKeyFor(memberId));
  }
}
