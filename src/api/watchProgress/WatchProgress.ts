import { ChangeNotifier } from '@/state/ChangeNotifier';
import { extraOn } from '@/extras';
import { errorText } from '@/constant/errorText';
import {
  mergePositions,
  withEarnedMark,
  type MemberPositions,
  type PositionStore,
  type StoredPosition,
} from './PositionStore';
import type { ProgressRequests } from './progressRequests';
import { isPartWay, positionKey } from './videoPosition';

export interface RecordedPlace {
  courseId: number;
  video: string;
  positionMs: number;
  durationMs: number;
  /** The video's name, for the home screen. */
  title: string;
}

function logStoreFailure(what: string, error: unknown): void {
  console.warn(`[progress] ${what}: ${errorText(error)}`);
}

/**
 * Where the signed-in member left each video: kept per member on this device, merged with the
 * backend's copy when a course opens, and sent back as the member watches.
 */
export class WatchProgress extends ChangeNotifier {
  readonly #store: PositionStore;
  readonly #requests: ProgressRequests;
  #memberId: number | undefined = undefined;
  #token: string | undefined = undefined;
  #positions: MemberPositions = new Map();
  /** Counts changes of member, so a slow read for the one who left cannot fill the newcomer's history. */
  #session = 0;
  #sending = false;
  /** What a playing video does to record its place before the member leaves. */
  readonly #leaveHooks = new Set<() => void>();

  constructor(store: PositionStore, requests: ProgressRequests) {
    super();
    this.#store = store;
    this.#requests = requests;
  }

  get positions(): MemberPositions {
    return this.#positions;
  }

  positionOf(courseId: number, video: string): StoredPosition | undefined {
    return this.#positions.get(positionKey(courseId, video));
  }

  /** The video the member most recently left part-way, for "continue watching". */
  continueWatching(): StoredPosition | undefined {
    let latest: StoredPosition | undefined;
    for (const position of this.#positions.values()) {
      if (!isPartWay(position)) continue;
      if (!latest || Date.parse(position.updated_at) > Date.parse(latest.updated_at)) latest = position;
    }
    return latest;
  }

  /** Switches to the member now signed in (none: signed out) and reads that member's history. */
  async useMember(memberId: number | undefined, token: string | undefined): Promise<void> {
    // Without the extra nobody is ever signed in here: nothing is kept, read or sent.
    if (!extraOn('resume')) return;
    this.#token = token;
    if (memberId === this.#memberId) return;
    const session = ++this.#session;
    this.#memberId = memberId;
    this.#positions = new Map();
    this.notifyListeners();
    if (memberId === undefined) return;
    const loaded = await this.#store.load(memberId).catch((error: unknown) => {
      logStoreFailure('reading the positions', error);
      return new Map<string, StoredPosition>();
    });
    if (session !== this.#session) return;
    // Places recorded while the store was being read are newer than what it held.
    this.#positions = mergePositions(loaded, [...this.#positions.values()]);
    this.notifyListeners();
  }

  /** Keeps the place of a playing video; nothing is kept while nobody is signed in. */
  record({ courseId, video, positionMs, durationMs, title }: RecordedPlace): void {
    if (this.#memberId === undefined || !(durationMs > 0)) return;
    const key = positionKey(courseId, video);
    const next = new Map(this.#positions);
    const place: StoredPosition = {
      course_id: courseId,
      video,
      position_ms: Math.round(positionMs),
      duration_ms: Math.round(durationMs),
      updated_at: new Date().toISOString(),
      title,
      unsent: true,
    };
    next.set(key, withEarnedMark(place, this.#positions.get(key)));
    this.#replace(next);
  }

  /**
   * Names the course's videos from its detail (key to name): a place that came from the backend,
   * watched on another device, has no name of its own until then.
   */
  nameVideos(courseId: number, names: ReadonlyMap<string, string>): void {
    let next: Map<string, StoredPosition> | undefined;
    for (const [video, title] of names) {
      const key = positionKey(courseId, video);
      const position = (next ?? this.#positions).get(key);
      if (!position || position.title === title || title === '') continue;
      next ??= new Map(this.#positions);
      next.set(key, { ...position, title });
    }
    if (next) this.#replace(next);
  }

  /** Merges the backend's positions (newest wins), then sends what it has not taken yet. */
  async syncFromBackend(): Promise<void> {
    const token = this.#token;
    if (token === undefined || !this.#requests.available) return;
    const session = this.#session;
    const remote = await this.#requests.fetchPositions(token);
    if (session !== this.#session) return;
    if (remote) this.#replace(mergePositions(this.#positions, remote));
    await this.sendUnsent();
  }

  /**
   * Sends every place the backend has not taken yet, one round at a time: a failure stays for later
   * and ends the round; a place the backend refuses for good is kept here but no longer sent.
   */
  async sendUnsent(): Promise<void> {
    const token = this.#token;
    if (token === undefined || this.#sending || !this.#requests.available) return;
    const session = this.#session;
    this.#sending = true;
    try {
      for (const position of [...this.#positions.values()].filter((entry) => entry.unsent)) {
        if ((await this.#requests.send(token, position)) === 'later') break;
        // The member has left meanwhile: the rest still goes out, the newcomer's history stays as it is.
        if (session !== this.#session) continue;
        const key = positionKey(position.course_id, position.video);
        // A newer place recorded while this one was on its way still waits for its turn.
        if (this.#positions.get(key) !== position) continue;
        const next = new Map(this.#positions);
        next.set(key, { ...position, unsent: false });
        this.#replace(next);
      }
    } finally {
      this.#sending = false;
    }
  }

  /** `hook` records a playing video's place; it runs before the member leaves. Gives the removal. */
  onLeave(hook: () => void): () => void {
    this.#leaveHooks.add(hook);
    return () => this.#leaveHooks.delete(hook);
  }

  /** The member signs out: the playing video's place is kept and sent with the token still valid. */
  signOut(): void {
    for (const hook of [...this.#leaveHooks]) hook();
    void this.sendUnsent();
    void this.useMember(undefined, undefined);
  }

  /** The member's account is gone: so is the history kept on this device. */
  forget(memberId: number): void {
    this.#store.remove(memberId).catch((error: unknown) => logStoreFailure('removing the positions', error));
  }

  #replace(next: MemberPositions): void {
    this.#positions = next;
    const memberId = this.#memberId;
    if (memberId !== undefined)
      this.#store
        .save(memberId, next)
        .catch((error: unknown) => logStoreFailure('saving the positions', error));
    this.notifyListeners();
  }
}
