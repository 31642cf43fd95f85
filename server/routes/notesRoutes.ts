import type { FastifyInstance } from 'fastify';
import Type, { type Static } from 'typebox';
import type { AppContext } from '../context';
import {
  lessonNotes,
  maxNoteLength,
  maxNotesPerMember,
  type LessonNoteRecord,
  type NoteOutcome,
} from '../domain/lessonNotes';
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

const noteIdPattern = /^[A-Za-z0-9-]{1,64}$/;
const noteIdRefusal = 'id must be letters, digits and dashes, at most 64';

function noteId(value: string): string {
  if (!noteIdPattern.test(value)) throw new HttpError(422, noteIdRefusal);
  return value;
}

/** A note or bookmark as the app posts it. */
const noteBody = Type.Object({
  course_id: courseIdField,
  video: videoKeyField('video is not a video identifier'),
  moment_ms: wholeMsField('moment_ms'),
  text: Type.String({ refusals: { '*': 'text must be text' } }),
  id: Type.String({ pattern: noteIdPattern.source, refusals: { '*': noteIdRefusal } }),
  updated_at: stampField,
});

/** The posted note, checked beyond its schema. */
function noteFromBody(body: Static<typeof noteBody>, now: Date): LessonNoteRecord {
  const { id, course_id, video, moment_ms, text, updated_at } = body;
  // In UTF-16 units as it always was (a schema's maxLength would count code points).
  if (text.length > maxNoteLength)
    throw new HttpError(422, `A note holds at most ${maxNoteLength} characters`);
  return { id, course_id, video, moment_ms, text, updated_at: heldStamp(updated_at, now) };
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

  app.get('/auth/notes', { schema: { security: bearer } }, async (request) =>
    notes.of(requireMember(sessions, request).id),
  );

  app.post<{ Body: Static<typeof noteBody> }>(
    '/auth/notes',
    membersOnly(sessions, noteBody),
    async (request) => {
      const member = memberOf(request);
      refuseUnlessKept(notes.keep(member.id, noteFromBody(request.body, new Date())));
      return { success: 'saved' };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/auth/notes/:id',
    { schema: { security: bearer } },
    async (request) => {
      const member = requireMember(sessions, request);
      refuseUnlessKept(notes.remove(member.id, noteId(request.params.id), new Date().toISOString()));
      return { success: 'deleted' };
    },
  );
}
