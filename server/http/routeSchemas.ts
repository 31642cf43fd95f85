import Type from 'typebox';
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
