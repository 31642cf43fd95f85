/*
 * Checks the course filter against a small catalogue, and the card width on both sides of its
 * switch at two courses.
 */
import { describe, expect, it } from 'vitest';
import { CourseModel } from '@/models/CourseModel';
import { courseCardWidth, coursesForLanguage } from './coursesForLanguage';

/**
 * Course 4 has no language and course 6 has it in capitals. Neither turns up in an expected list,
 * because the filter compares whole codes exactly.
 */
const catalogue = [
  { id: 1, lang: 'ar' },
  { id: 2, lang: 'en' },
  { id: 3, lang: 'ar' },
  { id: 4 },
  { id: 5, lang: 'sr' },
  { id: 6, lang: 'AR' },
].map((json) => CourseModel.fromJson(json));

describe('coursesForLanguage', () => {
  it.each([
    ['ar', [1, 3]],
    ['en', [2]],
    ['sr', [5]],
    ['ba', []],
    ['', [1, 3]],
    ['fr', []],
  ])('%j lists courses %j in catalogue order', (code, ids) => {
    expect(coursesForLanguage(catalogue, code).map((course) => course.id)).toEqual(ids);
  });
});

describe('courseCardWidth', () => {
  it.each([
    [0, 'calc(100vw - 50px)'],
    [1, 'calc(100vw - 50px)'],
    [2, '300px'],
    [3, '300px'],
  ])('%i matching courses: %s', (count, width) => {
    expect(courseCardWidth(count)).toBe(width);
  });
});
