import { runsOnAndroid } from '../runsOnAndroid';
import { androidLessonVault } from './android';
import type { LessonVault } from './types';
import { webLessonVault } from './web';

export type { LessonVault, MemberLessons, NewSavedLesson, SavedLessonRecord, SavedQuality } from './types';
export { lessonChunkBytes, lessonIdPattern } from './types';
export { LessonVaultError } from './LessonVaultError';

// Neither side loads Capacitor, so both stay here rather than in the platform chosen at start.
export const lessonVault: LessonVault = runsOnAndroid ? androidLessonVault : webLessonVault;
