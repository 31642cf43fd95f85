import { useEffect } from 'react';
import { allowCaptureWhileOpen } from '@/ui/screenProtection';

/**
 * Lets the member take a screenshot of the payment details while this screen is open. On leaving,
 * the blocker goes back to what the screens still open hold; when the page beneath is gone too (a
 * renewal starts the app afresh), it stays off and whatever opens next decides.
 */
export function useCaptureAllowedWhileOpen(): void {
  useEffect(() => allowCaptureWhileOpen(), []);
}
