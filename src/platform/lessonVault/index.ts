/*
 * Gives the app its one lesson vault through the platform holder, and re-exports the types, limits
 * and error callers use.
 */
import { facility } from '../platformHolder';
import type { LessonVault } from './types';

export type { LessonVault, MemberLessons, NewSavedLesson, SavedLessonRecord, SavedQuality } from './types';
export { lessonChunkBytes, lessonIdPattern } from './types';
export { LessonVaultError } from './LessonVaultError';

export const lessonVault: LessonVault = facility('lessonVault');
