import { useEffect, type RefObject } from 'react';
import { afterNextPaint } from './afterNextPaint';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => !element.closest('[inert], [hidden]') && element.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab go round the entry's own controls instead of leaving it. */
function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const focusables = focusablesIn(container);
  const first = focusables.at(0);
  const last = focusables.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !(active instanceof Node) || !container.contains(active) || active === container;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Moves the keyboard into a navigator entry when it opens and back to the control that opened it
 * when it closes. A screen takes the focus itself, so a reader starts at its top; what lies over a
 * screen (dialog, sheet, drawer, player layer) focuses its first control and keeps Tab inside. Either
 * gives it to a control marked `data-autofocus` instead.
 */
export function useEntryFocus(ref: RefObject<HTMLElement | null>, modal: boolean, opened: boolean): void {
  useEffect(() => {
    const container = ref.current;
    // A page prepared beneath the stack takes the focus when it opens.
    if (!container || !opened) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const takeFocus = () => {
      // Something opened over it meanwhile, or the member already went into it: leave the focus be.
      if (container.closest('[inert]') || container.contains(document.activeElement)) return;
      // A control marked `data-autofocus` (a list's search box) is where typing is meant to start.
      const wanted = container.querySelector<HTMLElement>('[data-autofocus]');
      const target = wanted ?? (modal ? (focusablesIn(container).at(0) ?? container) : container);
      target.focus({ preventScroll: true });
    };
    const onKeyDown = (event: KeyboardEvent) => keepTabInside(container, event);
    // What lies over a screen takes the keys at once. A screen takes them once painted: the focus
    // move brings the page's styles up to date, which would hold its first picture back on a slow phone.
    if (modal) {
      takeFocus();
      container.addEventListener('keydown', onKeyDown);
    }
    const cancelFocus = modal ? undefined : afterNextPaint(takeFocus);
    return () => {
      cancelFocus?.();
      container.removeEventListener('keydown', onKeyDown);
      // The entry below stops being inert in the same commit; it can take the focus only afterwards.
      setTimeout(() => {
        if (opener?.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
      });
    };
  }, [ref, modal, opened]);
}
