import { memberTagPattern } from './memberDatabase';
import { lessonIdPattern } from './types';

const folder = 'saved-lessons';

/** `<scope>saved-lessons/<member tag>/<lesson id>`, under the service worker's scope. */
export const savedLessonAddress = (scopePath: string, tag: string, lessonId: string) =>
  `${scopePath}${folder}/${tag}/${lessonId}`;

/**
 * The member tag and lesson id an address names, or undefined for anything else. Both are checked
 * against their patterns as they stand (no decoding), so no address can reach another name.
 */
export function savedLessonTarget(
  pathname: string,
  scopePath: string,
): { tag: string; lessonId: string } | undefined {
  const prefix = `${scopePath}${folder}/`;
  if (!pathname.startsWith(prefix)) return undefined;
  const [tag, lessonId, ...rest] = pathname.slice(prefix.length).split('/');
  if (rest.length > 0 || !memberTagPattern.test(tag) || !lessonIdPattern.test(lessonId ?? ''))
    return undefined;
  return { tag, lessonId };
}

/** Whether an address is in the saved-lessons folder at all (the worker's route). */
export const isSavedLessonAddress = (pathname: string, scopePath: string) =>
  pathname.startsWith(`${scopePath}${folder}/`);

/** The message a page sends its service worker just before it plays a saved lesson's address. */
export const preparePlaybackMessage = 'PREPARE_SAVED_LESSON';
