import type { FollowCourseDetails } from '../courseDetailRead';
import { loadedWatchingCode, watchingCodeLoaded } from '../watchingCode';
import type { WatchingParts } from '../watchingParts';

/**
 * Resume places and saved lessons, made once their code is fetched (`fetchWatchingCode`); they
 * follow every change of member, and what the member does before then reaches them, in order.
 */
export class MemberWatching {
  #parts: WatchingParts | undefined = undefined;
  readonly #beforeParts: Array<(parts: WatchingParts) => void> = [];

  readonly #followCourseDetails: FollowCourseDetails;

  constructor(followCourseDetails: FollowCourseDetails) {
    this.#followCourseDetails = followCourseDetails;
    void watchingCodeLoaded().then(() => this.parts());
  }

  /** The parts; only once `fetchWatchingCode` has ended. */
  parts(): WatchingParts {
    if (this.#parts) return this.#parts;
    const code = loadedWatchingCode();
    if (!code) throw new Error('Resume places and saved lessons are read before their code was fetched.');
    const parts = code.createWatchingParts(this.#followCourseDetails);
    this.#parts = parts;
    for (const step of this.#beforeParts.splice(0)) step(parts);
    return parts;
  }

  /** Takes `step` now when the parts are there, else as soon as their code is, without fetching it. */
  withParts(step: (parts: WatchingParts) => void): void {
    if (this.#parts) step(this.#parts);
    else this.#beforeParts.push(step);
  }
}
