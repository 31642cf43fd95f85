import { useEffect, useRef, type RefObject } from 'react';
import { useKeyboardInset } from './useKeyboardInset';

/**
 * Keeps a form's focused field in sight above the on-screen keyboard. Where the keyboard covers the
 * page without shrinking it (mobile Chrome, which shrinks only the visual viewport), the form gets
 * room below its last field as tall as the keyboard, and the focused field is scrolled up into what
 * stays visible. In the Android app the page itself ends above the keyboard, also drawn edge to edge
 * (Capacitor pads the window by the keyboard's inset), so the room is 0 there. Gives that room, for
 * the form's padding.
 */
export function useFieldsAboveKeyboard<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const form = useRef<T>(null);
  const keyboardInset = useKeyboardInset();
  useEffect(() => {
    const focused = document.activeElement;
    if (keyboardInset > 0 && focused instanceof HTMLElement && form.current?.contains(focused))
      focused.scrollIntoView({ block: 'nearest' });
  }, [keyboardInset]);
  return [form, keyboardInset];
}
