import { useSyncExternalStore } from 'react';

/**
 * How much of the page's bottom the on-screen keyboard covers. Mobile Chrome shrinks only the visual
 * viewport when the keyboard opens, so fixed content at the bottom would sit behind it; in the Android
 * app Capacitor shrinks the whole WebView above the keyboard instead (Android 15 and 16 too), and the
 * inset stays 0.
 */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(changed: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', changed);
  viewport?.addEventListener('scroll', changed);
  return () => {
    viewport?.removeEventListener('resize', changed);
    viewport?.removeEventListener('scroll', changed);
  };
}

/** The keyboard's height over the page, following it as it opens, closes and changes size. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}
