import { globalNavigator, type SnackbarTone } from './globalNavigator';

/** A snackbar with a check mark: plain unless the step asks for the accent-coloured confirmation. */
export function showSuccessSnackbar(
  title: string,
  message: string,
  tone: Extract<SnackbarTone, 'plain' | 'success'> = 'plain',
): void {
  globalNavigator.showSnackbar({ title, message, tone, icon: 'check' });
}

/** A red snackbar with a cross. */
export function showErrorSnackbar(title: string, message: string): void {
  globalNavigator.showSnackbar({ title, message, tone: 'error', icon: 'close' });
}
