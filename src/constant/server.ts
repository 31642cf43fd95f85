import { config } from '@/config';
import { globalNavigator } from '@/navigation/globalNavigator';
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
