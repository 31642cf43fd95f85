import { useEffect } from 'react';
import { globalNavigator } from '@/navigation/globalNavigator';
import { captureBlocker } from '@/platform/captureBlocker';

/**
 * Lets the member take a screenshot of the payment details while this screen is open. On leaving,
 * the blocker goes back to how the page beneath had it; when that page is gone too (a renewal starts
 * the app afresh), it stays off and whatever opens next decides.
 */
export function useCaptureAllowedWhileOpen(): void {
  useEffect(() => {
    const wasBlocked = captureBlocker.blocked;
    // This screen is the top page now; the one before it is the page it covers.
    const beneath = globalNavigator.entries.filter((entry) => entry.kind === 'page').at(-2)?.id;
    void captureBlocker.disable();
    return () => {
      if (wasBlocked && globalNavigator.entries.some((entry) => entry.id === beneath))
        void captureBlocker.enable();
    };
  }, []);
}
