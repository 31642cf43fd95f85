/*
 * Runs kept lists through an in-memory store and back, and checks which stored texts count as a
 * usable copy. Tests either go through keep, whose write happens on a later timer turn and so
 * needs a wait before reading, or put raw text under the store key to stand for damaged copies. An
 * unusable text must read as undefined, and then the page's answer may take its place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseModel } from '@/models/CourseModel';
import { SettingsModel } from '@/models/SettingsModel';
import { memoryPreferences } from '../../tests/unit/memoryPreferences';
import { CatalogueCopy } from './CatalogueCopy';

let preferences: ReturnType<typeof memoryPreferences>;
let copy: CatalogueCopy;

/** Lets the copy's deferred write happen. */
const written = () => new Promise((resolve) => setTimeout(resolve));

const readCourses = () => copy.read('courses', CourseModel.fromJson, 'CourseModel');

beforeEach(() => {
  preferences = memoryPreferences();
  // With a page answer of nothing, whatever read returns here must have come from the store.
  copy = new CatalogueCopy(preferences, () => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the catalogue copy', () => {
  it('gives back what was kept, through the record parsers, each list on its own', async () => {
    copy.keep('settings', [{ id: 1, whatsapp: '+964 750 000 1234', linkedin: '2.0' }]);
    copy.keep('courses', [
      { id: 3, name: 'أساسيات التداول', lang: 'ar' },
      { id: 4, name: 'Basics', lang: 'en' },
    ]);
    // keep has set its timers before this one, and timers of equal delay run in order, so both
    // writes have started by the time it resolves.
    await written();
    const settings = await copy.read('settings', SettingsModel.fromJson, 'SettingsModel');
    expect(settings?.map((record) => [record.whatsapp, record.linkedin])).toEqual([
      ['+964 750 000 1234', '2.0'],
    ]);
    expect((await readCourses())?.map((course) => [course.id, course.lang])).toEqual([
      [3, 'ar'],
      [4, 'en'],
    ]);
  });

  it.each([
    ['nothing was kept', undefined],
    ['the text is cut off', '{"layout":1,"answer":[{"id":3}'],
    ['the text is not JSON at all', 'courses'],
    ['it has no layout (an older version wrote it)', '[{"id":3}]'],
    ['it is of another layout', '{"layout":2,"answer":[{"id":3}]}'],
    ['its answer is not a list', '{"layout":1,"answer":{"id":3}}'],
    ['a record fails its parser', '{"layout":1,"answer":[{"id":3},{"id":"4"}]}'],
  ])('is as if none when %s', async (_case, text) => {
    // Goes round keep, which could not write these shapes; the first case leaves the key unset.
    if (text !== undefined) preferences.values.set('catalogue-copy/courses', text);
    expect(await readCourses()).toBeUndefined();
  });

  it.each([
    ['the device kept none', undefined, [{ id: 7, lang: 'ar' }], [7]],
    ['the device kept one', '{"layout":1,"answer":[{"id":3}]}', [{ id: 7 }], [3]],
    ['the device kept a garbled one', '{"layout":1,"answer":[{"id":"3"}]}', [{ id: 7 }], [7]],
    ['the page carries a list of the wrong shape', undefined, [{ id: '7' }], undefined],
    ['the page carries none', undefined, undefined, undefined],
  ])(
    "takes the page's answer only where the device has no usable copy: %s",
    async (_case, kept, inPage, shown) => {
      if (kept !== undefined) preferences.values.set('catalogue-copy/courses', kept);
      // Takes the place of the copy made in beforeEach. In the garbled case the id "3" is text, so
      // the parser refuses the kept list and the page's 7 is shown.
      copy = new CatalogueCopy(preferences, (list) => (list === 'courses' ? inPage : undefined));
      expect((await readCourses())?.map((course) => course.id)).toEqual(shown);
    },
  );

  it('is as if none when the store cannot be read, and a store that cannot be written only logs', async () => {
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('store closed'));
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('quota exceeded'));
    copy.keep('courses', [{ id: 3 }]);
    // The refused write is logged inside the timer, so its warning exists only after this wait.
    await written();
    expect(await readCourses()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('quota exceeded'));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('store closed'));
  });
});
