/*
 * Pins down how courses and their sections are parsed: what is kept, what is merely checked, and
 * what is rejected. The section tests also reach the video parser, since a section reads its
 * videos through it.
 */
import { describe, expect, it } from 'vitest';
import { CourseInfoModel, Coursevideos } from './CourseInfoModel';
import { CourseModel } from './CourseModel';

describe('CourseModel', () => {
  it('leaves lang empty when the course has none', () => {
    expect(CourseModel.fromJson({ id: 1, name: 'Forex' }).lang).toBeUndefined();
  });

  // Both halves matter: a number is rejected, yet a valid text leaves no property behind on the
  // record.
  it.each(['ch1', 'ch2', 'ch3'])('fails when %s is a number although it is never kept', (key) => {
    expect(() => CourseModel.fromJson({ [key]: 1 })).toThrow(`CourseModel.${key} must be text`);
    expect(CourseModel.fromJson({ [key]: 'x' })).not.toHaveProperty(key);
  });

  // The options stay one string here, so whoever needs the list must decode it.
  it('keeps options as the encoded text it arrives in', () => {
    const options = '[{"option":"Live lessons","option_status":"1"}]';
    expect(CourseModel.fromJson({ options }).options).toBe(options);
  });
});

describe('CourseInfoModel', () => {
  // No list and an empty list stay distinct: undefined for an absent or null key, [] for an empty
  // array.
  it.each([
    ['without the key has no list', {}, undefined],
    ['with null has no list', { coursevideos: null }, undefined],
    ['with an empty array has an empty list', { coursevideos: [] }, []],
  ])('a section %s', (_label, json, videos) => {
    expect(CourseInfoModel.fromJson(json).coursevideos).toEqual(videos);
  });

  // The sort values 3, 1, 2 would give 11, 12, 10 if they were applied; the expected 10, 11, 12 is
  // the order of arrival.
  it('keeps the videos in the order of the array, whatever their sort', () => {
    const section = CourseInfoModel.fromJson({
      coursevideos: [
        { id: 10, sort: 3 },
        { id: 11, sort: 1 },
        { id: 12, sort: 2 },
      ],
    });
    expect(section.coursevideos?.every((video) => video instanceof Coursevideos)).toBe(true);
    expect(section.coursevideos?.map((video) => video.id)).toEqual([10, 11, 12]);
  });

  // `toThrow` with a string looks for a substring, so some rows leave out the record name in front
  // of the key. The index in `coursevideos[1]` counts from zero and points at the second element.
  it.each([
    [
      'an element that is not an object',
      { coursevideos: [{ id: 1 }, 'x'] },
      'coursevideos[1] must be an object',
    ],
    ['a list that is an object', { coursevideos: { id: 1 } }, 'coursevideos must be a list'],
    [
      'a wrong type inside a video',
      { coursevideos: [{ video_ar: 5 }] },
      'Coursevideos.video_ar must be text',
    ],
    ['a section title in Sorani that is not text', { name_sr: 1 }, 'name_sr must be text'],
  ])('fails on %s', (_label, json, message) => {
    expect(() => CourseInfoModel.fromJson(json)).toThrow(message);
  });
});
