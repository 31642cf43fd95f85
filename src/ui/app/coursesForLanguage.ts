import type { CourseModel } from '@/models/CourseModel';

/** The courses listed for a content language, in catalogue order; an unset language lists Arabic. */
export function coursesForLanguage(courses: readonly CourseModel[], code: string): CourseModel[] {
  const wanted = code === '' ? 'ar' : code;
  return courses.filter((course) => course.lang === wanted);
}

/** A lone card fills the screen less 50; two or more are 300 wide and the row scrolls sideways. */
export function courseCardWidth(matchingCourses: number): string {
  return matchingCourses < 2 ? 'calc(100vw - 50px)' : '300px';
}
