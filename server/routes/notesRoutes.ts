import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import {
  lessonNotes,
  maxNoteLength,
  maxNotesPerMember,
  type LessonNoteRecord,
  type NoteOutcome,
} from '../domain/lessonNotes';
import { requireMember } from '../http/auth';
import { HttpError } from '../http/httpError';
import { jsonObject } from '../http/validation';

const noteIdPattern = /^[A-Za-z0-9-]{1,64}$/;
const videoKeyPattern = /^[A-Za-z0-9._-]{1,100}$/;
const maxMomentMs = 24 * 3600_000;

function noteId(value: unknown): string {
  if (typeof value !== 'string' || !noteIdPattern.test(value))
    throw new HttpError(422, 'id must be letters, digits and dashes, at most 64');
  return value;
}

/** `updated_at` is held to the server's clock, so a device whose clock runs ahead cannot win every later edit. */
function heldStamp(value: unknown, now: Date): string {
  const stamp = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(stamp)) throw new HttpError(422, 'updated_at must be a date and time');
  return new Date(Math.min(stamp, now.getTime())).toISOString();
}

function noteFromBody(body: Record<string, unknown>, now: Date): LessonNoteRecord {
  const { course_id, video, moment_ms, text } = body;
  if (typeof course_id !== 'number' || !Number.isInteger(course_id) || course_id <= 0)
    throw new HttpError(422, 'course_id must be a course identifier');
  if (typeof video !== 'string' || !videoKeyPattern.test(video))
    throw new HttpError(422, 'video is not a video identifier');
  if (
    typeof moment_ms !== 'number' ||
    !Number.isInteger(moment_ms) ||
    moment_ms < 0 ||
    moment_ms > maxMomentMs
  )
    throw new HttpError(422, 'moment_ms must be a whole number of milliseconds');
  if (typeof text !== 'string') throw new HttpError(422, 'text must be text');
  if (text.length > maxNoteLength)
    throw new HttpError(422, `A note holds at most ${maxNoteLength} characters`);
  return {
    id: noteId(body.id),
    course_id,
    video,
    moment_ms,
    text,
    updated_at: heldStamp(body.updated_at, now),
  };
}

function refuseUnlessKept(outcome: NoteOutcome): void {
  if (outcome === 'kept') return;
  // Not 404: to the app that status means this backend keeps no notes at all.
  if (outcome === 'not yours') throw new HttpError(403, 'This note belongs to another member');
  if (outcome === 'unknown course') throw new HttpError(422, 'No such course');
  throw new HttpError(422, `A member keeps at most ${maxNotesPerMember} notes`);
}

/** The member's notes and bookmarks at moments of lessons, so they follow the member to every device. */
export function registerNotesRoutes(app: FastifyInstance, { db, sessions }: AppContext): void {
  const notes = lessonNotes(db);

  app.get('/auth/notes', async (request) => notes.of(requireMember(sessions, request).id));

  app.post('/auth/notes', async (request) => {
    const member = requireMember(sessions, request);
    refuseUnlessKept(notes.keep(member.id, noteFromBody(jsonObject(request.body), new Date())));
    return { success: 'saved' };
  });

  app.delete<{ Params: { id: string } }>('/auth/notes/:id', async (request) => {
    const member = requireMember(sessions, request);
    refuseUnlessKept(notes.remove(member.id, noteId(request.params.id), new Date().toISOString()));
    return { success: 'deleted' };
  });
}
