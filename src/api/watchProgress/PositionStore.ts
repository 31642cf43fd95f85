import type { Preferences } from '@/platform/preferences';
import {
  isWatched,
  newerPosition,
  positionKey,
  videoPositionFromJson,
  type MarkedPosition,
  type VideoPosition,
} from './videoPosition';

/** A kept position with what only this device knows about it. */
export interface StoredPosition extends MarkedPosition {
  /** The video's name when it was watched here, for the home screen's "continue watching". */
  readonly title?: string;
  /** Not yet accepted by the backend: sent when a connection is back. */
  readonly unsent?: boolean;
}

export type MemberPositions = ReadonlyMap<string, StoredPosition>;

/** One entry per member, so a shared phone never shows one member another's history. */
function storeKeyFor(memberId: number): string {
  return `video-positions/${memberId}`;
}

function storedFromJson(json: unknown): StoredPosition | undefined {
  const position = videoPositionFromJson(json);
  if (!position) return undefined;
  const { title, unsent, watched } = json as Record<string, unknown>;
  return {
    ...position,
    ...(typeof title === 'string' ? { title } : {}),
    ...(unsent === true ? { unsent } : {}),
    ...(watched === true ? { watched } : {}),
  };
}

/** `next` as the place to keep, with the watched mark either record has earned. */
export function withEarnedMark(next: StoredPosition, earlier: MarkedPosition | undefined): StoredPosition {
  if (next.watched === true || !(isWatched(next) || (earlier !== undefined && isWatched(earlier))))
    return next;
  return { ...next, watched: true };
}

/** Reads a stored text; a garbled one or a garbled record is dropped rather than breaking playback. */
export function parseMemberPositions(text: string | null): Map<string, StoredPosition> {
  const positions = new Map<string, StoredPosition>();
  if (text === null) return positions;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return positions;
  }
  if (!Array.isArray(list)) return positions;
  for (const entry of list) {
    const position = storedFromJson(entry);
    if (position) positions.set(positionKey(position.course_id, position.video), position);
  }
  return positions;
}

/**
 * Merges the backend's records into the kept ones, newest `updated_at` winning per video. A record
 * the backend wins keeps this device's title; one this device wins stays as it was (sent or not).
 * Either side having been watched to the end leaves the video watched.
 */
export function mergePositions(
  kept: MemberPositions,
  incoming: readonly VideoPosition[],
): Map<string, StoredPosition> {
  const merged = new Map(kept);
  for (const position of incoming) {
    const key = positionKey(position.course_id, position.video);
    const current = merged.get(key);
    if (newerPosition(current, position) !== current) {
      const title = current?.title;
      merged.set(key, withEarnedMark(title === undefined ? position : { ...position, title }, current));
    } else if (current !== undefined) {
      merged.set(key, withEarnedMark(current, position));
    }
  }
  return merged;
}

/** The members' positions in the preference store. */
export class PositionStore {
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  async load(memberId: number): Promise<Map<string, StoredPosition>> {
    return parseMemberPositions(await this.#preferences.get(storeKeyFor(memberId)));
  }

  save(memberId: number, positions: MemberPositions): Promise<void> {
    return this.#preferences.set(storeKeyFor(memberId), JSON.stringify([...positions.values()]));
  }

  remove(memberId: number): Promise<void> {
    return this.#preferences.remove(storeKeyFor(memberId));
  }
}
