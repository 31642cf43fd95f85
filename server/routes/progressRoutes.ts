import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import type { AppContext } from '../context';
import { videoPositions, type VideoPositionRecord } from '../domain/videoPositions';
import { memberOf, membersOnly, requireMember } from '../http/auth';
import { HttpError } from '../http/httpError';
import { bearer } from '../http/routeSchemas';

const maxDurationMs = 24 * 3600_000;

const wholeMs = (field: string) =>
  Type.Integer({
    minimum: 0,
    maximum: maxDurationMs,
    refusals: { '*': `${field} must be a whole number of milliseconds` },
  });

/** A watched position as the app posts it. */
const positionBody = Type.Object({
  course_id: Type.Integer({ minimum: 1, refusals: { '*': 'course_id must be a course identifier' } }),
  video: Type.String({ pattern: '^[A-Za-z0-9._-]{1,100}$', refusals: { '*': 'video is not a video key' } }),
  duration_ms: wholeMs('duration_ms'),
  position_ms: wholeMs('position_ms'),
  updated_at: Type.String({ refusals: { '*': 'updated_at must be a date and time' } }),
});

/**
 * The posted record, checked beyond its schema. `updated_at` is held to the server's clock, so a
 * device whose clock runs ahead cannot make its record win over every later one.
 */
function videoPositionFromBody(body: Static<typeof positionBody>, now: Date): VideoPositionRecord {
  const { course_id, video, position_ms, duration_ms, updated_at } = body;
  if (position_ms > duration_ms) throw new HttpError(422, 'position_ms lies beyond duration_ms');
  const stamp = Date.parse(updated_at);
  if (Number.isNaN(stamp)) throw new HttpError(422, 'updated_at must be a date and time');
  return {
    course_id,
    video,
    position_ms,
    duration_ms,
    updated_at: new Date(Math.min(stamp, now.getTime())).toISOString(),
  };
}

/** The member's watched positions, so a video resumes on another device where it was left. */
export function registerProgressRoutes(app: FastifyInstance, { db, sessions }: AppContext): void {
  const positions = videoPositions(db);

  app.get('/auth/progress', { schema: { security: bearer } }, async (request) =>
    positions.of(requireMember(sessions, request).id),
  );

  app.post<{ Body: Static<typeof positionBody> }>(
    '/auth/progress',
    { ...membersOnly(sessions), schema: { body: positionBody, security: bearer } },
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
