import { getdataauthPlain, postdata } from '@/constant/connect';
import { videoPositionFromJson, type VideoPosition } from './videoPosition';

const path = 'auth/progress';

/** A backend that does not offer positions answers so; it is not asked again this run. */
function meansMissing(status: number): boolean {
  return status === 404 || status === 405;
}

/**
 * What became of one sent position: taken; refused for good (sending it again would be refused
 * again, so it must not hold back the ones after it); or left to be sent again later.
 */
export type SendOutcome = 'taken' | 'refused' | 'later';

/** A 4xx that names the record itself, not the session, the rate or the moment. */
function refusesForGood(status: number): boolean {
  return status >= 400 && status <= 499 && ![401, 404, 405, 408, 425, 429].includes(status);
}

/** The backend's copy of the member's positions, for watching on another device. */
export class ProgressRequests {
  #missing = false;

  /** False once the backend has said it keeps no positions. */
  get available(): boolean {
    return !this.#missing;
  }

  /** The member's positions, or nothing when they could not be had (no answer, an error, a garbled body). */
  async fetchPositions(token: string): Promise<VideoPosition[] | undefined> {
    if (this.#missing) return undefined;
    const answer = await getdataauthPlain(path, token);
    if (!answer) return undefined;
    if (meansMissing(answer.status)) this.#missing = true;
    if (answer.status < 200 || answer.status > 299) return undefined;
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(body)) return undefined;
    return body.map(videoPositionFromJson).filter((position) => position !== undefined);
  }

  async send(token: string, position: VideoPosition): Promise<SendOutcome> {
    if (this.#missing) return 'later';
    const { course_id, video, position_ms, duration_ms, updated_at } = position;
    const answer = await postdata({ course_id, video, position_ms, duration_ms, updated_at }, path, token);
    if (!answer) return 'later';
    if (meansMissing(answer.status)) this.#missing = true;
    if (answer.status >= 200 && answer.status <= 299) return 'taken';
    return refusesForGood(answer.status) ? 'refused' : 'later';
  }
}
