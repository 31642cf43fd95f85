// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useKeyboardInset } from './useKeyboardInset';

/** A visual viewport as mobile Chrome reports it: the page keeps its height, the viewport shrinks. */
class FakeVisualViewport extends EventTarget {
  height = 915;
  offsetTop = 0;

  /**
   * scrolledBy is how far the visual viewport has moved down within the page; it lowers the inset
   * by the same amount.
   */
  showKeyboard(height: number, scrolledBy = 0): void {
    this.height = 915 - height;
    this.offsetTop = scrolledBy;
    this.dispatchEvent(new Event('resize'));
  }
}

function Inset() {
  // An output element has the implicit role "status", which is how the tests find the number.
  return <output>{useKeyboardInset()}</output>;
}

afterEach(() => {
  // Deleting works because each test defines the property as configurable; without it one test's
  // viewport would stay for the next.
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('useKeyboardInset', () => {
  it('follows the keyboard as it opens, the viewport scrolls, and it closes', () => {
    const viewport = new FakeVisualViewport();
    // Set before rendering, since the hook reads window.visualViewport when it renders and when it
    // subscribes.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 915, configurable: true });
    render(<Inset />);
    expect(screen.getByRole('status').textContent).toBe('0');

    // The resize event makes the hook read the inset again, and act lets React finish rendering
    // before the text is checked.
    act(() => viewport.showKeyboard(320));
    expect(screen.getByRole('status').textContent).toBe('320');
    // Scrolled within the page, the keyboard covers less of the page's bottom.
    act(() => viewport.showKeyboard(320, 100));
    // 915 - 595 - 100 = 220.
    expect(screen.getByRole('status').textContent).toBe('220');
    act(() => viewport.showKeyboard(0));
    expect(screen.getByRole('status').textContent).toBe('0');
  });

  it('is 0 where there is no visual viewport', () => {
    Object.defineProperty(window, 'visualViewport', { value: null, configurable: true });
    render(<Inset />);
    expect(screen.getByRole('status').textContent).toBe('0');
  });
});
