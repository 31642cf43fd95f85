/*
 * Checks the navigator's stack without drawing anything: the tests push entries, go back or
 * replace the stack, then compare what is left and what the promises resolve with. All of them
 * share the one global navigator, so the stack is rebuilt to a single Home page before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerBlankRoutes } from '../../tests/unit/blankRoutes';
import { globalNavigator } from './globalNavigator';

const names = () => globalNavigator.entries.map((entry) => `${entry.kind}:${entry.name}`);
const draw = () => null;

beforeEach(() => {
  // `pop` removes even the last page and ignores `onSystemBack`, so this loop ends, which
  // `systemBack` would not ensure. It leaves registered routes and a prepared page untouched.
  while (globalNavigator.entries.length) globalNavigator.pop();
  // The promise settles only when the page is removed, so awaiting it here would hang.
  void globalNavigator.push('Home', draw);
});

describe('globalNavigator', () => {
  it('push resolves with the value the page is popped with', async () => {
    const result = globalNavigator.push('Picker', draw);
    // The push has already changed the stack by the time it returns, so this removes Picker.
    globalNavigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names()).toEqual(['page:Home']);
  });

  it('dialogs and sheets are entries, so going back once closes only the top one', () => {
    void globalNavigator.push('Course', draw);
    void globalNavigator.showBottomSheet('Password', draw, { label: 'Password' });
    void globalNavigator.showDialog('Confirm', draw, { label: 'Confirm' });
    globalNavigator.pop();
    expect(names()).toEqual(['page:Home', 'page:Course', 'sheet:Password']);
  });

  it('the system back action pops, except an entry that intercepts it, and never the last page', () => {
    const onSystemBack = vi.fn();
    void globalNavigator.push('Fullscreen', draw, { onSystemBack });
    globalNavigator.systemBack();
    expect(onSystemBack).toHaveBeenCalledOnce();
    expect(names()).toEqual(['page:Home', 'page:Fullscreen']);
    // A plain `pop` does not consult the handler, so Fullscreen goes; the `systemBack` after it
    // finds one entry and does nothing.
    globalNavigator.pop();
    globalNavigator.systemBack();
    expect(names()).toEqual(['page:Home']);
    expect(globalNavigator.canGoBack).toBe(false);
  });

  it('the busy overlay ignores the back action and is removed even under a later page', () => {
    registerBlankRoutes();
    void globalNavigator.showOverlayNamed('BusyOverlay');
    globalNavigator.systemBack();
    void globalNavigator.push('Login', draw);
    // Login now lies on top, so a plain `pop` would remove the wrong entry.
    globalNavigator.removeTopmost('overlay');
    expect(names()).toEqual(['page:Home', 'page:Login']);
  });

  it('replaceAllNamed leaves only the new page and completes the removed ones', async () => {
    registerBlankRoutes();
    const course = globalNavigator.push('Course', draw);
    globalNavigator.replaceAllNamed('App');
    await expect(course).resolves.toBeUndefined();
    expect(names()).toEqual(['page:App']);
  });

  it('a prepared page stays out of the stack until replaceAllNamed of its route shows that same entry', () => {
    registerBlankRoutes();
    globalNavigator.replaceAllNamed('SplashScreen');
    globalNavigator.prepareNamed('App');
    const prepared = globalNavigator.getPrepared();
    expect(names()).toEqual(['page:SplashScreen']);
    // Only SplashScreen counts as a step; a prepared page must not add browser history before it
    // is shown.
    expect(globalNavigator.historySteps).toHaveLength(1);
    expect(globalNavigator.canGoBack).toBe(false);
    globalNavigator.replaceAllNamed('App');
    expect(globalNavigator.entries).toEqual([prepared]);
    expect(globalNavigator.getPrepared()).toBeUndefined();
  });

  it('a replaceAllNamed of another route drops the prepared page', () => {
    registerBlankRoutes();
    globalNavigator.prepareNamed('App');
    const prepared = globalNavigator.getPrepared();
    globalNavigator.replaceAllNamed('Login');
    expect(globalNavigator.getPrepared()).toBeUndefined();
    globalNavigator.replaceAllNamed('App');
    expect(names()).toEqual(['page:App']);
    // The names would match even if the old page came back, so identity is what shows that App was
    // built anew.
    expect(globalNavigator.entries[0]).not.toBe(prepared);
  });
});
