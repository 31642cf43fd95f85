import { createEncryptedStore } from './createEncryptedStore';
import { indexedDbStorage } from './indexedDbStorage';

export const webSecureStore = createEncryptedStore(indexedDbStorage('veltora-secure-store'));
