// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEntryFocus } from './useEntryFocus';

/**
 * Stands in for a navigator entry. With tabIndex -1 the container can be focused by script
 * although Tab skips it, and its one button is what a modal entry picks first.
 */
function Entry({ modal }: { modal: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  // Opened is fixed at true, so the hook acts on mount and only the modal flag varies.
  useEntryFocus(ref, modal, true);
  return (
    <div ref={ref} tabIndex={-1} data-testid="entry">
      <button type="button">first control</button>
    </div>
  );
}

/** Lets the next frame be painted and the task after it run. */
async function paint() {
  // A frame is 16 ms on the faked clock; the task posted from it runs right after.
  await vi.advanceTimersByTimeAsync(20);
}

let opener: HTMLButtonElement;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // jsdom lays nothing out; every control counts as drawn.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  opener = document.body.appendChild(document.createElement('button'));
  // The hook remembers whatever holds the focus when its effect runs, so the opener must have it
  // before anything is rendered.
  opener.focus();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the focus moving into an opened entry', () => {
  it('a dialog or sheet focuses its first control at once', () => {
    const { getByRole } = render(<Entry modal />);
    expect(document.activeElement).toBe(getByRole('button', { name: 'first control' }));
  });

  it('a screen takes it itself once painted, and gives it back when it closes', async () => {
    const { getByTestId, unmount } = render(<Entry modal={false} />);
    // Still the opener, because a screen puts its own focus off until after the paint.
    expect(document.activeElement).toBe(opener);
    await paint();
    expect(document.activeElement).toBe(getByTestId('entry'));
    unmount();
    // The effect's cleanup hands the focus back in a timer, which the faked clock holds until it
    // is run here.
    await vi.runOnlyPendingTimersAsync();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['something opened over the screen meanwhile', (entry: HTMLElement) => entry.setAttribute('inert', '')],
    ['the member already went into it', (entry: HTMLElement) => entry.querySelector('button')?.focus()],
  ])('a screen leaves the focus be when %s', async (_, meanwhile) => {
    const { getByTestId } = render(<Entry modal={false} />);
    const entry = getByTestId('entry');
    meanwhile(entry);
    // Read after the meanwhile step: the opener in the inert case, the inner button in the other.
    const before = document.activeElement;
    await paint();
    expect(document.activeElement).toBe(before);
  });

  it('a screen closed before its paint takes nothing', async () => {
    const { unmount } = render(<Entry modal={false} />);
    // Unmounting cancels the pending focus, so the paint that follows finds nothing left to do.
    unmount();
    await paint();
    expect(document.activeElement).toBe(opener);
  });
});
