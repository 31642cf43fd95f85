/*
 * Checks that courseOptions keeps a line for each list element, however odd, and gives none for
 * text that is not a JSON list.
 */
import { describe, expect, it } from 'vitest';
import { courseOptions } from './courseOptions';

describe('courseOptions', () => {
  it('gives one line per element, in order, with its inclusion', () => {
    const options = JSON.stringify([
      { option: 'Live lectures', option_status: '1' },
      { option: 'Signals', option_status: '0' },
      { option: 42, option_status: 1 },
      { option: '', option_status: '1' },
      { option_status: '1' },
      'not an object',
    ]);
    // The third line is not included because its status is the number 1, not the text '1'. Empty
    // or absent option text becomes '---'.
    expect(courseOptions(options)).toEqual([
      { text: 'Live lectures', included: true },
      { text: 'Signals', included: false },
      { text: '42', included: false },
      { text: '---', included: true },
      { text: '---', included: true },
      { text: '---', included: false },
    ]);
  });

  // Covers both ways to an empty result: text that fails to parse, and valid JSON that is not an
  // array.
  it.each([['[]'], [''], [undefined], ['not json'], ['{"option":"x"}'], ['"text"'], ['null']])(
    '%j gives no lines',
    (options) => {
      expect(courseOptions(options)).toEqual([]);
    },
  );
});
