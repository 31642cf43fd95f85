/*
 * Checks which source names a course: the catalogue first, then a saved lesson of that same
 * course, and undefined when neither has a name. Each table row pairs a course id and saved
 * lessons with one shared catalogue.
 */
import { describe, expect, it } from 'vitest';
import type { SavedLesson } from '@/api/savedLessons/SavedLessons';
import { CourseModel } from '@/models/CourseModel';
import { knownCourseName } from './knownCourseName';

/**
 * Course 2 is listed with an empty name, so its rows prove that an empty string falls through to
 * the saved lesson. Course 3 is left out, so its rows start from no catalogue entry.
 */
const catalogue = [
  CourseModel.fromJson({ id: 1, name: 'Trading basics' }),
  CourseModel.fromJson({ id: 2, name: '' }),
];

function savedOf(courseId: number, courseName: string): SavedLesson {
  // Just the course id and name matter to the lookup; the other fields fill out the type.
  return {
    record: {
      lessonId: `${courseId}-7-240p`,
      courseId,
      courseName,
      videoId: '7',
      videoName: 'Lesson',
      quality: '240p',
      contentType: 'video/mp4',
      totalBytes: 10,
      storedBytes: 10,
      complete: true,
      paused: false,
      overMobileData: false,
      onlyOverWifi: false,
      pinned: false,
      queuePlace: 0,
      begunAt: 0,
    },
    state: 'done',
    outOfSpace: false,
  };
}

describe('knownCourseName', () => {
  it.each([
    { case: 'the catalogue names it', id: 1, saved: [savedOf(1, 'Older name')], name: 'Trading basics' },
    { case: 'only a saved lesson names it', id: 3, saved: [savedOf(3, 'Marketing')], name: 'Marketing' },
    { case: 'the catalogue name is empty', id: 2, saved: [savedOf(2, 'Saved name')], name: 'Saved name' },
    { case: 'the saved lessons are of another course', id: 3, saved: [savedOf(1, 'Other')], name: undefined },
    { case: 'nothing names it', id: 2, saved: [savedOf(2, '')], name: undefined },
  ])('$case', ({ id, saved, name }) => {
    expect(knownCourseName(id, catalogue, saved)).toBe(name);
  });
});
