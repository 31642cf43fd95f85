import { config } from '@/config';
import { globalNavigator } from '@/navigation/globalNavigator';
import { secureStore } from '@/platform/secureStore';
import { errorText } from './errorText';
import { HttpClient, HttpClientError, type HttpAnswer } from './clientHelper';

export type SignInOutcome =
  { kind: 'answer'; answer: HttpAnswer } | { kind: 'refused'; answer: HttpAnswer } | { kind: 'nothing' };

/** Posts the sign-in request, already JSON text, with a client of its own and without a token. */
export async function postHttp(body: string): Promise<SignInOutcome> {
  try {
    const answer = await new HttpClient().request(
      'POST',
      `${config.apiUrl}/login`,
      { Accept: 'application/json', 'Content-Type': 'application/json' },
      body,
    );
    return { kind: 'answer', answer };
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    return error.answer ? { kind: 'refused', answer: error.answer } : { kind: 'nothing' };
  }
}

/** Opens the modal busy overlay; only `closeLoading` removes it. */
export function showLoading(): void {
  void globalNavigator.showOverlayNamed('BusyOverlay');
}

/** Removes the busy overlay, even when a screen was pushed over it while its request ran. */
export function closeLoading(): void {
  globalNavigator.removeTopmost('overlay');
}

/** The text kept under `key` in the encrypted store, or nothing; rejects when it cannot be deciphered. */
export function getFromstorage(key: string): Promise<string | undefined> {
  return secureStore.get(key);
}

/** Keeps `value` under `key`, enciphered; saving nothing removes the entry. */
export function saveTostorage(key: string, value: string | null | undefined): Promise<void> {
  return value === null || value === undefined ? secureStore.remove(key) : secureStore.set(key, value);
}

/** Starts removing `key` and returns at once; a failed removal is only logged. */
export function deletefromstorage(key: string): void {
  secureStore.remove(key).catch((error: unknown) => logStoreFailure(`removing "${key}"`, error));
}

/** Names the entry and the fault, never the value. */
export function logStoreFailure(what: string, error: unknown): void {
  console.warn(`[store] ${what} failed: ${errorText(error)}`);
}
