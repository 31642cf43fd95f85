import { createLessonVault } from './createLessonVault';
import type { LessonVault } from './types';

/**
 * The browser keeps the member's key beside the chunks, as the secure store does: a non-extractable
 * CryptoKey in the same profile's IndexedDB. A copy of the chunks alone, a storage inspector or a
 * file taken from the device reads nothing; the browser deciphers them only for this origin.
 */
export const webLessonVault = createLessonVault(import.meta.env.BASE_URL) satisfies LessonVault;
