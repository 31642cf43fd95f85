/**
 * The lesson to save by itself once the member is half-way through `currentKey`: the first after it,
 * in the course's order, that the member has neither watched nor saved. None after the last.
 */
export function nextLessonToSave<Lesson>(
  lessons: readonly Lesson[],
  keyOf: (lesson: Lesson) => string,
  currentKey: string,
  skip: (lesson: Lesson) => boolean,
): Lesson | undefined {
  const at = lessons.findIndex((lesson) => keyOf(lesson) === currentKey);
  if (at < 0) return undefined;
  return lessons.slice(at + 1).find((lesson) => !skip(lesson));
}
