import type { SecureStore } from './types';
import { webSecureStore } from './web';

export type { SecureStore };
export { SecureStoreReadError } from './SecureStoreReadError';
export const secureStore: SecureStore = webSecureStore;
