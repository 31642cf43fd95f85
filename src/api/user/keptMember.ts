import { errorText } from '@/constant/errorText';
import type { HttpAnswer } from '@/constant/clientHelper';
import { logStoreFailure, type KeyStore } from '@/constant/keyStore';
import { isJsonObject } from '@/models/jsonFields';
import { UserModel } from '@/models/UserModel';
import { LoadError } from '../LoadError';

/** Entries of the encrypted store. */
export const stored = { user: 'userinfo', token: 'token', password: 'password' } as const;

/** A failed write is logged, never thrown at a screen. */
export function keepInStore(keyStore: KeyStore, key: string, value: string): Promise<void> {
  return keyStore
    .saveTostorage(key, value)
    .catch((error: unknown) => logStoreFailure(`saving "${key}"`, error));
}

/** Writes whose end nothing waits for. */
export function startStoreWrite(keyStore: KeyStore, key: string, value: string): void {
  void keepInStore(keyStore, key, value);
}

export function signedOutUser(): UserModel {
  const user = new UserModel();
  user.token = '';
  return user;
}

export function isSuccess(answer: HttpAnswer): boolean {
  return answer.status >= 200 && answer.status <= 299;
}

/** The member of a sign-in or registration answer, with its token; nothing when it has none or is garbled. */
export function signedInUser(body: unknown, what: string): UserModel | undefined {
  if (!isJsonObject(body) || body.token === undefined || body.token === null) return undefined;
  try {
    return UserModel.fromJson(body);
  } catch (error) {
    console.warn(`[state] ${what} answer not usable: ${errorText(error)}`);
    return undefined;
  }
}

export function restoredUser(text: string): UserModel {
  try {
    return UserModel.fromJson(JSON.parse(text));
  } catch (error) {
    throw new LoadError('The saved member could not be read.', { cause: error });
  }
}
