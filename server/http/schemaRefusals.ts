import type { FastifyServerOptions } from 'fastify';
import { HttpError } from './httpError';

/**
 * A schema's own refusal texts, by the JSON-schema keyword that failed ("*" for any): callers read
 * the texts, so they stay the ones the hand-written checks gave before the routes had schemas.
 */
export type Refusals = Partial<Record<string, string>>;

type Formatter = NonNullable<FastifyServerOptions['schemaErrorFormatter']>;
type ValidationError = Parameters<Formatter>[0][number];

interface FailedSchema {
  refusals?: Refusals;
  properties?: Record<string, FailedSchema>;
}

/** Without a text of its own, a field is refused as the checks of server/http/validation.ts refuse one. */
function fallbackText(keyword: string, field: string): string {
  if (keyword === 'type') return `${field} must be text`;
  if (keyword === 'maxLength') return `${field} is too long`;
  return `${field} is required`;
}

/**
 * The refusal of a request its route's schema does not match: a JSON body that is no object is a 400,
 * a field of one a 422, a path or query parameter a 400, each with the schema's text for it.
 */
const schemaRefusal: Formatter = (errors, dataVar) => {
  const [first] = errors as (ValidationError & { parentSchema?: FailedSchema })[];
  if (!first) return new HttpError(400, 'The request does not match its schema');
  const missing = first.keyword === 'required' ? String(first.params.missingProperty) : undefined;
  const field = missing ?? first.instancePath.slice(1).split('/')[0] ?? '';
  if (dataVar === 'body' && field === '') return new HttpError(400, 'A JSON object is expected');
  const schema = missing ? first.parentSchema?.properties?.[missing] : first.parentSchema;
  const text =
    schema?.refusals?.[first.keyword] ?? schema?.refusals?.['*'] ?? fallbackText(first.keyword, field);
  return new HttpError(dataVar === 'body' ? 422 : 400, text);
};

/** Fastify's validation set to refuse as the routes always have, and to take types as they are sent. */
export const schemaValidation = {
  schemaErrorFormatter: schemaRefusal,
  ajv: {
    // A number where a text is expected is refused, not turned into one; the refusal texts need the
    // schema that failed.
    customOptions: { coerceTypes: false, verbose: true, keywords: ['refusals'] },
  },
} satisfies FastifyServerOptions;
