// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BackTarget, HistoryStep } from './types';
import { webSystemBackAction } from './web';

/** A stack of pages and covers as the navigator would keep it, driving the browser's history. */
function stackTarget(opened: string[], stack: HistoryStep[] = [{ address: '/', covering: false }]) {
  const target: BackTarget & {
    push(step: HistoryStep): void;
    pop(): void;
    replaceAll(steps: HistoryStep[]): void;
  } = {
    get canGoBack() {
      return stack.length > 1;
    },
    // No refresh here or in openAddress: web.ts calls these while handling a popstate and compares
    // the stack with the history itself afterwards. push, pop and replaceAll stand for changes
    // made by code, so they do call refresh.
    systemBack() {
      stack.pop();
    },
    get historySteps() {
      return [...stack];
    },
    openAddress(address) {
      opened.push(address);
      stack.push({ address, covering: false });
    },
    push(step) {
      stack.push(step);
      webSystemBackAction.refresh(target);
    },
    pop() {
      stack.pop();
      webSystemBackAction.refresh(target);
    },
    replaceAll(steps) {
      stack.splice(0, stack.length, ...steps);
      webSystemBackAction.refresh(target);
    },
  };
  return target;
}

/** Waits for the browser's popstate after a traversal, then lets the handler finish. */
const traversed = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true }),
  );

let disconnect: () => void = () => undefined;
// The handler listens on the window, which the tests share, so one left connected would answer the
// next test's popstate as well.
afterEach(() => disconnect());
// connect records the address the browser shows as the bottom step, so it must be '/' before a
// test begins.
beforeEach(() => history.replaceState(null, '', '/'));

describe('the browser history of the web app', () => {
  it('follows the top page, walks back and forward, and gives a cover a step of its own', async () => {
    const opened: string[] = [];
    const target = stackTarget(opened);
    disconnect = webSystemBackAction.connect(target);
    target.push({ address: '/courses/1', covering: false });
    target.push({ address: '/courses/1/register', covering: false });
    expect(location.pathname).toBe('/courses/1/register');

    // The wait is set up before the traversal starts, so its popstate cannot be missed.
    let landed = traversed();
    history.back();
    await landed;
    // Going from index 2 to 1 calls systemBack once, which takes the stack from three pages to
    // two.
    expect([location.pathname, target.historySteps.length]).toEqual(['/courses/1', 2]);

    landed = traversed();
    history.forward();
    await landed;
    // Walking back moved only the position and left the recorded steps in place, so going forward
    // finds the address to open at index 2.
    expect([location.pathname, opened]).toEqual(['/courses/1/register', ['/courses/1/register']]);

    // A dialog keeps the address; closing it by code takes its step back.
    target.push({ address: undefined, covering: true });
    expect(location.pathname).toBe('/courses/1/register');
    landed = traversed();
    // The stack is already shorter when refresh runs, so the plan is one step back. The landing is
    // marked as pending, and its popstate does not close another page.
    target.pop();
    await landed;
    expect(location.pathname).toBe('/courses/1/register');
    // The cover and its page share an address, so only the index shows that the cover's step, 3,
    // was left.
    expect(history.state).toMatchObject({ index: 2 });
  });

  it('keeps an opened address through the start-up screen, then puts home under its page', async () => {
    history.replaceState(null, '', '/courses/2');
    // A bottom step without an address, as during start-up, keeps the one the browser shows.
    const target = stackTarget([], [{ address: undefined, covering: false }]);
    disconnect = webSystemBackAction.connect(target);
    expect(location.pathname).toBe('/courses/2');

    target.replaceAll([
      { address: '/', covering: false },
      { address: '/courses/2', covering: false },
    ]);
    // The plan rewrites step 0 from /courses/2 to '/' and pushes /courses/2 as step 1.
    // objectContaining leaves out the run mark, which is random.
    expect([location.pathname, history.state]).toEqual(['/courses/2', expect.objectContaining({ index: 1 })]);
    const landed = traversed();
    history.back();
    await landed;
    expect([location.pathname, target.historySteps]).toEqual(['/', [{ address: '/', covering: false }]]);
  });
});
