import { getdataauthPlain, postdata } from '@/constant/connect';
import { videoPositionFromJson, type VideoPosition } from './videoPosition';

const path = 'auth/progress';

/** A backend that does not offer positions answers so; it is not asked again this run. */
function meansMissing(status: number): boolean {
  return status === 404 || status === 405;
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

  /** True once the backend has taken the position; false leaves it to be sent again later. */
  async send(token: string, position: VideoPosition): Promise<boolean> {
    if (this.#missing) return false;
    const { course_id, video, position_ms, duration_ms, updated_at } = position;
    const answer = await postdata({ course_id, video, position_ms, duration_ms, updated_at }, path, token);
    if (!answer) return false;
    if (meansMissing(answer.status)) this.#missing = true;
    return answer.status >= 200 && answer.status <= 299;
  }
}
