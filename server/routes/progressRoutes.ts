import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { videoPositions, type VideoPositionRecord } from '../domain/videoPositions';
import { requireMember } from '../http/auth';
import { HttpError } from '../http/httpError';
import { jsonObject } from '../http/validation';

const maxDurationMs = 24 * 3600_000;
const videoKeyPattern = /^[A-Za-z0-9._-]{1,100}$/;

function wholeMs(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > maxDurationMs)
    throw new HttpError(422, `${field} must be a whole number of milliseconds`);
  return value;
}

/**
 * The posted record, checked. `updated_at` is held to the server's clock, so a device whose clock
 * runs ahead cannot make its record win over every later one.
 */
function videoPositionFromBody(body: Record<string, unknown>, now: Date): VideoPositionRecord {
  const { course_id, video, updated_at } = body;
  if (typeof course_id !== 'number' || !Number.isInteger(course_id) || course_id <= 0)
    throw new HttpError(422, 'course_id must be a course identifier');
  if (typeof video !== 'string' || !videoKeyPattern.test(video))
    throw new HttpError(422, 'video is not a video key');
  const duration_ms = wholeMs(body.duration_ms, 'duration_ms');
  const position_ms = wholeMs(body.position_ms, 'position_ms');
  if (position_ms > duration_ms) throw new HttpError(422, 'position_ms lies beyond duration_ms');
  const stamp = typeof updated_at === 'string' ? Date.parse(updated_at) : Number.NaN;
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

  app.get('/auth/progress', async (request) => positions.of(requireMember(sessions, request).id));

  app.post('/auth/progress', async (request) => {
    const member = requireMember(sessions, request);
    const record = videoPositionFromBody(jsonObject(request.body), new Date());
    const outcome = positions.keep(member.id, record);
    // Not 404: to the app that status means this backend keeps no positions at all.
    if (outcome !== 'kept')
      throw new HttpError(422, outcome === 'unknown course' ? 'No such course' : 'Too many videos kept');
    return { success: 'saved' };
  });
}
