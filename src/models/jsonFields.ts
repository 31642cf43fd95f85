import { RecordTypeError } from './RecordTypeError';

type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of any JSON value, for the few keys whose type the backend does not fix: a string
 * stays as it is, a missing value or null is the four letters "null", and anything else is written
 * as JSON text (an integer as its digits, true/false, objects and lists as compact JSON).
 */
export function toTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return JSON.stringify(value);
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Parses a JSON list whose elements must all be objects, keeping the list's order. */
export function listFromJson<T>(
  json: unknown,
  fromJson: (element: unknown) => T,
  record: string,
  key?: string,
): T[] {
  if (!Array.isArray(json)) throw new RecordTypeError(record, key, 'a list', json);
  return json.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new RecordTypeError(record, `${key ?? ''}[${index}]`, 'an object', element);
    }
    return fromJson(element);
  });
}

/** Puts parsed fields into a blank record; the field names are checked against the record's class. */
export function fill<T extends object>(record: T, fields: NoInfer<Partial<T>>): T {
  return Object.assign(record, fields);
}

/**
 * Reads the fields of one record from a decoded JSON object. Every field is optional: a missing
 * key or null gives `undefined`; any value of another JSON type than the field's kind throws a
 * `RecordTypeError` naming the record and the key.
 */
export class JsonFields {
  readonly #record: string;
  readonly #json: JsonObject;

  constructor(record: string, json: unknown) {
    if (!isJsonObject(json)) throw new RecordTypeError(record, undefined, 'an object', json);
    this.#record = record;
    this.#json = json;
  }

  /** JSON.parse cannot tell 2 from 2.0, so any integral number counts. */
  wholeNumber(key: string): number | undefined {
    return this.#read(key, 'a whole number', isWholeNumber);
  }

  text(key: string): string | undefined {
    return this.#read(key, 'text', isText);
  }

  textForm(key: string): string {
    return toTextForm(this.#valueOf(key));
  }

  record<T>(key: string, fromJson: (json: unknown) => T): T | undefined {
    const value = this.#read(key, 'an object', isJsonObject);
    return value === undefined ? undefined : fromJson(value);
  }

  list<T>(key: string, fromJson: (element: unknown) => T): T[] | undefined {
    const value = this.#valueOf(key);
    return value === undefined || value === null
      ? undefined
      : listFromJson(value, fromJson, this.#record, key);
  }

  /** Keys the backend sends as text that the app does not keep; a wrong type still fails the parse. */
  validateText(...keys: string[]): void {
    for (const key of keys) this.text(key);
  }

  #read<T>(key: string, expected: string, accepts: (value: unknown) => value is T): T | undefined {
    const value = this.#valueOf(key);
    if (value === undefined || value === null) return undefined;
    if (!accepts(value)) throw new RecordTypeError(this.#record, key, expected, value);
    return value;
  }

  // Own keys only, so a key such as "constructor" never picks up something from the prototype.
  #valueOf(key: string): unknown {
    return Object.hasOwn(this.#json, key) ? this.#json[key] : undefined;
  }
}
