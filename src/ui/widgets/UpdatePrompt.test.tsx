// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { uploadsInFlight } from '@/constant/uploadsInFlight';
import { UpdatePrompt } from './UpdatePrompt';

/**
 * The factory given to vi.mock is moved above the imports, so the state it uses has to be hoisted
 * as well; a plain constant here would not be initialised yet when the mock is built.
 */
const worker = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    waiting: false,
    applied: 0,
    listeners,
    set(waiting: boolean) {
      // The flag changes before the listeners run, because useSyncExternalStore reads the snapshot
      // again as soon as it is notified.
      this.waiting = waiting;
      for (const listener of listeners) listener();
    },
  };
});
vi.mock('../../platform/offlineShell', () => ({
  shellUpdate: {
    // A getter, so that each read sees the current flag; a plain property would keep the value
    // from when the mock was built.
    get waiting() {
      return worker.waiting;
    },
    // Written without `this`, since the component hands `shellUpdate.subscribe` over as a bare
    // function.
    subscribe(listener: () => void) {
      worker.listeners.add(listener);
      return () => worker.listeners.delete(listener);
    },
    apply() {
      worker.applied++;
    },
  },
}));

/** A video element whose playing state the test sets, announcing it as a browser does. */
function videoOnThePage(): (playing: boolean) => void {
  const video = document.createElement('video');
  document.body.append(video);
  return (playing) => {
    // An own property hides the `paused` getter of the prototype, and `configurable` lets a later
    // call define it again with the other value.
    Object.defineProperty(video, 'paused', { value: !playing, configurable: true });
    video.dispatchEvent(new Event(playing ? 'play' : 'pause'));
  };
}

const prompt = () => screen.queryByTestId('update-prompt');

beforeEach(() => {
  worker.waiting = false;
  worker.applied = 0;
  document.body.innerHTML = '';
});

it.each<[string, boolean, boolean, boolean, boolean]>([
  ['no new version: no prompt', false, false, false, false],
  ['a new version waiting: the prompt', true, false, false, true],
  ['a new version while a video plays: no prompt until it stops', true, true, false, false],
  ['a new version while an upload is on its way: no prompt until it arrives', true, false, true, false],
])('%s', async (_case, waiting, playing, uploading, shown) => {
  const setPlaying = videoOnThePage();
  // Stays a no-op in the rows without an upload, so the closing step can call it in every row.
  let finishUpload: () => void = () => undefined;
  if (uploading) void uploadsInFlight.during(() => new Promise<void>((resolve) => (finishUpload = resolve)));
  render(<UpdatePrompt />);
  act(() => {
    setPlaying(playing);
    worker.set(waiting);
  });
  expect(prompt() !== null).toBe(shown);

  // Once the video stops and the upload arrives, a waiting version is offered.
  await act(async () => {
    // Both obstacles end inside an async act, which also lets the promise callbacks of the
    // finished upload run before the next expectation.
    setPlaying(false);
    finishUpload();
  });
  // Only the first row, with no version waiting, still expects no prompt here; the two blocked
  // rows now expect one.
  expect(prompt() !== null).toBe(waiting);
});

it('starts the new version at a tap, and "Later" puts the prompt away', () => {
  render(<UpdatePrompt />);
  act(() => worker.set(true));
  expect(prompt()?.textContent).toContain('تتوفر نسخة جديدة');
  fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
  expect(worker.applied).toBe(1);
  // The mocked `apply` only counts and never reloads the page, so the disabled button can still be
  // observed after the tap.
  expect(screen.getByRole<HTMLButtonElement>('button', { name: 'تحديث' }).disabled).toBe(true);
  fireEvent.click(screen.getByRole('button', { name: 'لاحقاً' }));
  expect(prompt()).toBeNull();
});
