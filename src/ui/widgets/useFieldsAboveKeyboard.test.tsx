// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useFieldsAboveKeyboard } from './useFieldsAboveKeyboard';

/** A keyboard over the page that does not shrink it, as Android 15's WebView edge to edge. */
class FakeVisualViewport extends EventTarget {
  height = 915;
  offsetTop = 0;
  /**
   * Takes the keyboard's height off the full 915, so 320 leaves a viewport of 595 and 0 restores
   * the full height.
   */
  showKeyboard(height: number): void {
    this.height = 915 - height;
    this.dispatchEvent(new Event('resize'));
  }
}

function Form() {
  const [form, room] = useFieldsAboveKeyboard<HTMLFormElement>();
  return (
    <>
      <input aria-label="outside" />
      <form ref={form} aria-label="form" style={{ paddingBottom: room }}>
        <input aria-label="telegram" />
        <input aria-label="password" />
      </form>
    </>
  );
}

afterEach(() => Reflect.deleteProperty(window, 'visualViewport'));

// The last value is how often scrollIntoView must run. The padding grows in both cases; only a
// focused field inside the form is scrolled.
it.each([
  ['the form’s last field', 'password', 1],
  ['a field outside the form', 'outside', 0],
])('makes room for the keyboard and scrolls %s into sight when it opens', (_case, field, scrolls) => {
  const viewport = new FakeVisualViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  // Equal to the fake viewport's full height, so the inset starts at 0 and becomes 915 - 595 - 0 =
  // 320 with the keyboard open.
  Object.defineProperty(window, 'innerHeight', { value: 915, configurable: true });
  const scrolled = vi.fn();
  HTMLElement.prototype.scrollIntoView = scrolled;
  render(<Form />);
  // Focus comes before the keyboard, because the hook looks at the focused element when the inset
  // changes.
  screen.getByLabelText(field).focus();

  act(() => viewport.showKeyboard(320));
  expect(screen.getByRole('form').style.paddingBottom).toBe('320px');
  expect(scrolled).toHaveBeenCalledTimes(scrolls);
  act(() => viewport.showKeyboard(0));
  expect(screen.getByRole('form').style.paddingBottom).toBe('0px');
});
