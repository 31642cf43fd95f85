/**
 * A backend value of the wrong JSON type. Thrown by every record's `fromJson`; it fails the whole
 * parse so that no half-filled record reaches a list. `key` is absent when the value given for the
 * whole record was not a JSON object.
 */
export class RecordTypeError extends TypeError {
  readonly record: string;
  readonly key: string | undefined;

  constructor(record: string, key: string | undefined, expected: string, value: unknown) {
    // The value itself stays out of the message: it may be a token or a member's details.
    super(`${placeOf(record, key)} must be ${expected}, got ${jsonKindOf(value)}`);
    this.name = 'RecordTypeError';
    this.record = record;
    this.key = key;
  }
}

// "CourseModel.name", "CourseInfoModel.coursevideos[1]", or "NewsModel[1]" for an element of an answer list.
function placeOf(record: string, key: string | undefined): string {
  if (key === undefined) return record;
  return key.startsWith('[') ? `${record}${key}` : `${record}.${key}`;
}

function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a fractional number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
