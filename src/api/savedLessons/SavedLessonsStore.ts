import type { Preferences } from '@/platform/preferences';
import type { SubscriptionConfirmation } from './validity';

/**
 * What an older version kept of a member's saved lessons in the preference store, beside the vault.
 * Read once and moved into the vault, where it is written with the lessons themselves.
 */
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

/** One entry per member, as an older version wrote it. */
export class SavedLessonsStore {
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  async load(memberId: number): Promise<SavedLessonsEntry | undefined> {
    return parseEntry(await this.#preferences.get(storeKeyFor(memberId)));
  }

  remove(memberId: number): Promise<void> {
    return this.#preferences.remove(storeKeyFor(memberId));
  }
}
