import type { SystemBackAction } from './types';

const guard = { veltora: 'back-guard' };

function isArmed(): boolean {
  return (history.state as typeof guard | null)?.veltora === guard.veltora;
}

/**
 * The browser's back leaves the page unless there is a history entry to go back to, so one entry
 * of the app's own is kept armed while the app has something to go back to.
 */
export const webSystemBackAction = {
  connect(target) {
    const onPopState = () => {
      target.systemBack();
      if (target.canGoBack) history.pushState(guard, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  refresh(target) {
    if (target.canGoBack && !isArmed()) history.pushState(guard, '');
  },
} satisfies SystemBackAction;
