import type { SavedLesson } from '@/api/savedLessons/SavedLessons';
import type { CourseModel } from '@/models/CourseModel';

/**
 * A course's name as the device still knows it when its detail cannot come (offline, say): from the
 * catalogue, which a failed start-up fills from its copy, else from a lesson the member saved of it.
 */
export function knownCourseName(
  courseId: number,
  courseList: readonly CourseModel[],
  savedLessons: readonly SavedLesson[],
): string | undefined {
  const listed = courseList.find((course) => course.id === courseId)?.name;
  const saved = savedLessons.find(({ record }) => record.courseId === courseId)?.record.courseName;
  return listed || saved || undefined;
}
