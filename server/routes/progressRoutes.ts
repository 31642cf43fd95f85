import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { videoPositionFromBody, videoPositions } from '../domain/videoPositions';
import { requireMember } from '../http/auth';
import { HttpError } from '../http/httpError';
import { jsonObject } from '../http/validation';

/** The member's watched positions, so a video resumes on another device where it was left. */
export function registerProgressRoutes(app: FastifyInstance, { db, sessions }: AppContext): void {
  const positions = videoPositions(db);

  app.get('/auth/progress', async (request) => positions.of(requireMember(sessions, request).id));

  app.post('/auth/progress', async (request) => {
    const member = requireMember(sessions, request);
    const record = videoPositionFromBody(jsonObject(request.body), new Date());
    // Not 404: to the app that status means this backend keeps no positions at all.
    if (!positions.keep(member.id, record)) throw new HttpError(422, 'No such course');
    return { success: 'saved' };
  });
}
