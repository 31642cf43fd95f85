import type { LessonVault } from './types';
import { webLessonVault } from './web';

export type { LessonVault, MemberLessons, NewSavedLesson, SavedLessonRecord, SavedQuality } from './types';
export { lessonChunkBytes, lessonIdPattern } from './types';
export { LessonVaultError } from './LessonVaultError';

/** Android's WebView has the same IndexedDB, Web Crypto and service worker as the browser. */
export const lessonVault: LessonVault = webLessonVault;
