import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import type { AppContext } from '../context';
import { videoPositions, type VideoPositionRecord } from '../domain/videoPositions';
import { memberOf, membersOnly, requireMember } from '../http/auth';
import { HttpError } from '../http/httpError';
import {
  bearer,
  courseIdField,
  heldStamp,
  stampField,
  videoKeyField,
  wholeMsField,
} from '../http/routeSchemas';

/** A watched position as the app posts it. */
const positionBody = Type.Object({
  course_id: courseIdField,
  video: videoKeyField('video is not a video key'),
  duration_ms: wholeMsField('duration_ms'),
  position_ms: wholeMsField('position_ms'),
  updated_at: stampField,
});

/** The posted record, checked beyond its schema. */
function videoPositionFromBody(body: Static<typeof positionBody>, now: Date): VideoPositionRecord {
  const { course_id, video, position_ms, duration_ms, updated_at } = body;
  if (position_ms > duration_ms) throw new HttpError(422, 'position_ms lies beyond duration_ms');
  return { course_id, video, position_ms, duration_ms, updated_at: heldStamp(updated_at, now) };
}

/** The member's watched positions, so a video resumes on another device where it was left. */
export function registerProgressRoutes(app: FastifyInstance, { db, sessions }: AppContext): void {
  const positions = videoPositions(db);

  app.get('/auth/progress', { schema: { security: bearer } }, async (request) =>
    positions.of(requireMember(sessions, request).id),
  );

  app.post<{ Body: Static<typeof positionBody> }>(
    '/auth/progress',
    membersOnly(sessions, positionBody),
    async (request) => {
      const member = memberOf(request);
      const record = videoPositionFromBody(request.body, new Date());
      const outcome = positions.keep(member.id, record);
      // Not 404: to the app that status means this backend keeps no positions at all.
      if (outcome !== 'kept')
        throw new HttpError(422, outcome === 'unknown course' ? 'No such course' : 'Too many videos kept');
      return { success: 'saved' };
    },
  );
}
