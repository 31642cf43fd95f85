import type { FastifyRequest } from 'fastify';
import Type from 'typebox';
import { HttpError } from './httpError';
import { emailPattern } from './validation';
import { languages } from '../domain/languages';

/** What the OpenAPI document says of a route that needs the member's bearer token. */
export const bearer = [{ bearer: [] }];

/** A course, video or note identifier in the path: a whole number of at most nine digits. */
export const courseIdParams = Type.Object({
  id: Type.String({ pattern: '^\\d{1,9}$', refusals: { '*': 'The identifier must be a whole number' } }),
});

/** The content language of a feed, `?lang=ar`. */
export const langQuery = Type.Object({
  lang: Type.Enum([...languages], { refusals: { '*': `lang must be one of ${languages.join(', ')}` } }),
});

/** A sign-in's body: any object; what is not a text counts as empty, so it is refused like a wrong password. */
export const signInBody = Type.Object({
  email: Type.Optional(Type.Unknown({ description: "The member's e-mail address" })),
  password: Type.Optional(Type.Unknown()),
});

/** A course in a body: its positive whole-number identifier. */
export const courseIdField = Type.Integer({
  minimum: 1,
  refusals: { '*': 'course_id must be a course identifier' },
});

/** A video's key (the clip folder's name), with the text that refuses another. */
export const videoKeyField = (refusal: string) =>
  Type.String({ pattern: '^[A-Za-z0-9._-]{1,100}$', refusals: { '*': refusal } });

/** A time within a lesson, or its length: whole milliseconds, at most a day. */
export const wholeMsField = (field: string) =>
  Type.Integer({
    minimum: 0,
    maximum: 24 * 3600_000,
    refusals: { '*': `${field} must be a whole number of milliseconds` },
  });

/** When a record was written on the device; the route reads the date and holds it to the server's clock. */
export const stampField = Type.String({ refusals: { '*': 'updated_at must be a date and time' } });

/** `updated_at` held to the server's clock, so a device whose clock runs ahead cannot win every later edit. */
export function heldStamp(updatedAt: string, now: Date): string {
  const stamp = Date.parse(updatedAt);
  if (Number.isNaN(stamp)) throw new HttpError(422, 'updated_at must be a date and time');
  return new Date(Math.min(stamp, now.getTime())).toISOString();
}

/** A text the member types, at most `maxLength` long once the blanks around it are off (see textsAsTyped). */
export const textField = (maxLength: number) => Type.String({ minLength: 1, maxLength });
export const optionalTextField = (maxLength: number) => Type.Optional(Type.String({ maxLength }));

/** An e-mail address as the member types it (see textsAsTyped). */
export const emailField = Type.String({
  minLength: 1,
  maxLength: 254,
  pattern: emailPattern.source,
  refusals: { pattern: 'email is not a valid address' },
});

/**
 * A preValidation hook: the named texts of a JSON body are checked without the blanks around them,
 * and a null as left out, as the hand-written checks of the multipart forms take them.
 */
export function textsAsTyped(fields: readonly string[]) {
  return async (request: FastifyRequest) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return;
    const texts = body as Record<string, unknown>;
    for (const field of fields) {
      const value = texts[field];
      if (value === null) texts[field] = undefined;
      else if (typeof value === 'string') texts[field] = value.trim();
    }
  };
}
