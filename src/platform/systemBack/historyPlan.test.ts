/*
 * Checks historyPlan as a pure function, without a browser: each row gives the recorded steps, the
 * position among them and the wanted steps, then the exact plan expected.
 */
import { expect, it } from 'vitest';
import { historyPlan, type BrowserStep } from './historyPlan';

const page = (address: string): BrowserStep => ({ address, covering: false });
/**
 * A cover here has the address of the page under it, so only covering tells the two steps apart.
 */
const cover = (address: string): BrowserStep => ({ address, covering: true });

// In the registration row only '/' matches, so matching stops at 1 and landing is min(2, 1, 1) =
// 1: one step back, then that step is rewritten. In the forward-steps row the position is 0, so
// the recorded steps above it are not compared and the new page is simply pushed.
it.each([
  [
    'a page opened',
    [page('/')],
    0,
    [page('/'), page('/courses/2')],
    { back: 0, replace: undefined, push: [page('/courses/2')] },
  ],
  [
    'the start-up load ends on home',
    [page('/courses/2')],
    0,
    [page('/')],
    { back: 0, replace: page('/'), push: [] },
  ],
  [
    'a page closed by code',
    [page('/'), page('/news')],
    1,
    [page('/')],
    { back: 1, replace: undefined, push: [] },
  ],
  [
    'a dialog opened',
    [page('/')],
    0,
    [page('/'), cover('/')],
    { back: 0, replace: undefined, push: [cover('/')] },
  ],
  [
    'the same stack',
    [page('/'), page('/live')],
    1,
    [page('/'), page('/live')],
    { back: 0, replace: undefined, push: [] },
  ],
  [
    'a registration ends on home and the new course',
    [page('/'), page('/courses/1'), page('/courses/1/register')],
    2,
    [page('/'), page('/courses/2')],
    { back: 1, replace: page('/courses/2'), push: [] },
  ],
  [
    'a sign-in replaces everything with home',
    [page('/'), page('/courses/1'), page('/login')],
    2,
    [page('/')],
    { back: 2, replace: undefined, push: [] },
  ],
  [
    'forward steps above the current one are written over',
    [page('/'), page('/news'), page('/live')],
    0,
    [page('/'), page('/profile')],
    { back: 0, replace: undefined, push: [page('/profile')] },
  ],
  [
    'a different bottom page is rewritten in place',
    [page('/'), page('/news')],
    1,
    [page('/courses/1')],
    { back: 1, replace: page('/courses/1'), push: [] },
  ],
])('%s', (_case, recorded, at, wanted, plan) => {
  expect(historyPlan(recorded, at, wanted)).toEqual(plan);
});
