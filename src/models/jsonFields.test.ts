/*
 * Pins down how `JsonFields`, `toTextForm` and `listFromJson` treat every JSON type, including
 * missing keys and null. A table sends each sample value through the four typed readers, with
 * `outcome` turning a refusal into a marker that can be compared like a result. The remaining
 * tests check what the table cannot show: the wording of errors, the lookup of own keys, keys that
 * are checked but not kept, and the order of lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields, listFromJson, toTextForm } from './jsonFields';
import { RecordTypeError } from './RecordTypeError';

/**
 * A symbol equals nothing that JSON can hold, nor undefined, so a refusal cannot be mistaken for a
 * value that was read.
 */
const FAILS = Symbol('fails');

/**
 * Only a `RecordTypeError` counts as a refusal; any other error is rethrown, so a crash inside a
 * reader fails the test instead of passing as FAILS.
 */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordTypeError) return FAILS;
    throw error;
  }
}

/**
 * An undefined value gives an object without the key, as decoded JSON never holds undefined; null
 * stays under the key, so the two cases remain distinct.
 */
function fieldsWith(value: unknown): JsonFields {
  return new JsonFields('Probe', value === undefined ? {} : { key: value });
}

/**
 * Stands in for a record's `fromJson`, so the results show exactly which objects the readers hand
 * on.
 */
const asIs = (json: unknown) => json;

describe('field kinds', () => {
  // value sent under the key -> what each kind of field makes of it
  const cases: [string, unknown, { whole: unknown; text: unknown; record: unknown; list: unknown }][] = [
    ['missing', undefined, { whole: undefined, text: undefined, record: undefined, list: undefined }],
    ['null', null, { whole: undefined, text: undefined, record: undefined, list: undefined }],
    ['integer', 7, { whole: 7, text: FAILS, record: FAILS, list: FAILS }],
    [
      'integral number (2.0 decodes as 2)',
      JSON.parse('2.0'),
      { whole: 2, text: FAILS, record: FAILS, list: FAILS },
    ],
    ['negative integer', -3, { whole: -3, text: FAILS, record: FAILS, list: FAILS }],
    ['fraction', 2.5, { whole: FAILS, text: FAILS, record: FAILS, list: FAILS }],
    ['string', 'x', { whole: FAILS, text: 'x', record: FAILS, list: FAILS }],
    ['digits as a string', '7', { whole: FAILS, text: '7', record: FAILS, list: FAILS }],
    ['empty string', '', { whole: FAILS, text: '', record: FAILS, list: FAILS }],
    ['boolean', true, { whole: FAILS, text: FAILS, record: FAILS, list: FAILS }],
    ['object', { a: 1 }, { whole: FAILS, text: FAILS, record: { a: 1 }, list: FAILS }],
    ['list of objects', [{ a: 1 }], { whole: FAILS, text: FAILS, record: FAILS, list: [{ a: 1 }] }],
    ['empty list', [], { whole: FAILS, text: FAILS, record: FAILS, list: [] }],
    ['list with a non-object', [{ a: 1 }, 2], { whole: FAILS, text: FAILS, record: FAILS, list: FAILS }],
    ['list with null', [null], { whole: FAILS, text: FAILS, record: FAILS, list: FAILS }],
    ['list with a list', [[]], { whole: FAILS, text: FAILS, record: FAILS, list: FAILS }],
  ];

  // Each value goes through all four readers separately, so one refusal does not hide the other
  // results. For 7, `wholeNumber` gives 7 while the other three give FAILS.
  it.each(cases)('%s', (_label, value, expected) => {
    const read = fieldsWith(value);
    expect({
      whole: outcome(() => read.wholeNumber('key')),
      text: outcome(() => read.text('key')),
      record: outcome(() => read.record('key', asIs)),
      list: outcome(() => read.list('key', asIs)),
    }).toEqual(expected);
  });

  // The message is compared in full, so 12345 appearing anywhere in it would fail the test.
  it('names the record and the key in the error, without the value', () => {
    const read = new JsonFields('NewsModel', { currency: 12345 });
    expect(() => read.text('currency')).toThrow(
      expect.objectContaining({
        name: 'RecordTypeError',
        record: 'NewsModel',
        key: 'currency',
        message: 'NewsModel.currency must be text, got a whole number',
      }),
    );
  });

  // The element at index 0 is an object and passes; 'v' at index 1 is refused, which gives `[1]`
  // after the key.
  it('names the position of a list element that is not an object', () => {
    expect(() =>
      new JsonFields('CourseInfoModel', { coursevideos: [{}, 'v'] }).list('coursevideos', asIs),
    ).toThrow('CourseInfoModel.coursevideos[1] must be an object, got text');
  });

  it.each([
    ['a string', 'x'],
    ['a list', []],
    ['null', null],
    ['nothing', undefined],
  ])('refuses %s in place of the whole record', (_label, json) => {
    // The check is in the constructor, so a wrong answer is refused before any field is read. Null
    // is allowed for a field but not for the whole record.
    expect(() => new JsonFields('CountryModel', json)).toThrow(RecordTypeError);
  });

  // An empty object still inherits `constructor` and `toString`. Without the own-key check,
  // `record` would find a function and throw, and `textForm` would not give 'null'.
  it('reads own keys only, never the prototype', () => {
    const read = new JsonFields('Probe', {});
    expect(read.record('constructor', asIs)).toBeUndefined();
    expect(read.textForm('toString')).toBe('null');
  });

  it('validates keys it does not keep', () => {
    expect(() =>
      new JsonFields('CourseModel', { ch2: 'a', ch3: null }).validateText('ch1', 'ch2', 'ch3'),
    ).not.toThrow();
    // `ch1` and `ch2` are missing and pass, so the loop reaches `ch3`, whose 1 is not text. The
    // expected string is only the start of the message, as `toThrow` matches a part of it.
    expect(() => new JsonFields('CourseModel', { ch3: 1 }).validateText('ch1', 'ch2', 'ch3')).toThrow(
      'CourseModel.ch3 must be text',
    );
  });
});

describe('text form', () => {
  it.each([
    ['a string unchanged', 'abc', 'abc'],
    ['an empty string', '', ''],
    ['the string "null"', 'null', 'null'],
    ['an integer as its digits', 12, '12'],
    ['an integral number as its digits', JSON.parse('1.0'), '1'],
    ['a fraction', 2.5, '2.5'],
    ['a negative number', -4, '-4'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an object as compact JSON', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['a list as compact JSON', [1, null], '[1,null]'],
    ['null as "null"', null, 'null'],
    ['nothing as "null"', undefined, 'null'],
  ])('writes %s', (_label, value, text) => {
    expect(toTextForm(value)).toBe(text);
    // The same value read through a record must give the same text; for undefined this covers the
    // missing key.
    expect(fieldsWith(value).textForm('key')).toBe(text);
  });
});

describe('listFromJson', () => {
  it('keeps the order of the answer', () => {
    expect(listFromJson([{ n: 2 }, { n: 1 }], asIs, 'NewsModel')).toEqual([{ n: 2 }, { n: 1 }]);
  });

  it.each([
    ['an answer that is not a list', { data: [] }, 'NewsModel must be a list, got an object'],
    ['an element that is not an object', [{}, 3], 'NewsModel[1] must be an object, got a whole number'],
  ])('refuses %s', (_label, json, message) => {
    // No key is passed here, so the position follows the record name directly: `NewsModel[1]`,
    // where a keyed list gives `CourseInfoModel.coursevideos[1]`.
    expect(() => listFromJson(json, asIs, 'NewsModel')).toThrow(message);
  });
});
