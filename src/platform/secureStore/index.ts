import { runsOnAndroid } from '../runsOnAndroid';
import { androidSecureStore } from './android';
import type { SecureStore } from './types';
import { webSecureStore } from './web';

export type { SecureStore };
export const secureStore: SecureStore = runsOnAndroid ? androidSecureStore : webSecureStore;
