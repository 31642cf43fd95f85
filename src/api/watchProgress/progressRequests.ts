import { postdata } from '@/constant/connect';
import { OptionalEndpoint, type SendOutcome } from '../optionalEndpoint';
import { videoPositionFromJson, type VideoPosition } from './videoPosition';

export type { SendOutcome };

/** The backend's copy of the member's positions, for watching on another device. */
export class ProgressRequests {
  readonly #endpoint = new OptionalEndpoint('auth/progress');

  /** False once the backend has said it keeps no positions. */
  get available(): boolean {
    return this.#endpoint.available;
  }

  /** The member's positions, or nothing when they could not be had (no answer, an error, a garbled body). */
  fetchPositions(token: string): Promise<VideoPosition[] | undefined> {
    return this.#endpoint.fetchList(token, videoPositionFromJson);
  }

  send(token: string, position: VideoPosition): Promise<SendOutcome> {
    const { course_id, video, position_ms, duration_ms, updated_at } = position;
    return this.#endpoint.send(() =>
      postdata({ course_id, video, position_ms, duration_ms, updated_at }, this.#endpoint.path, token),
    );
  }
}
