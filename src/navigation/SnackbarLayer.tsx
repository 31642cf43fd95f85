/*
 * Draws the navigator's snackbars and toasts as two separate lists and redraws when either
 * changes. It keeps no state of its own: a tap on a snackbar asks the navigator to dismiss it, and
 * the shortened list comes back through the subscription. Toasts take no taps.
 */
import { useSyncExternalStore } from 'react';
import { globalNavigator, type Snackbar } from './globalNavigator';

/**
 * Outlines for the 24 by 24 view box below; a new icon name in `Snackbar` needs a path here or the
 * lookup no longer type-checks.
 */
const iconPaths = {
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
} as const;

function SnackbarIcon({ name }: { name: NonNullable<Snackbar['icon']> }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={iconPaths[name]} />
    </svg>
  );
}

/** Snackbars and toasts, drawn above every page, dialog and overlay. */
export function SnackbarLayer() {
  // The navigator replaces this array on a change and otherwise returns the same one, which
  // `useSyncExternalStore` needs to avoid endless redraws.
  const snackbars = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getSnackbars);
  const toasts = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getToasts);
  // Both live regions stay in the page while empty, so screen readers notice text added later.
  return (
    <>
      <div className="snackbars" aria-live="polite">
        {snackbars.map((snackbar) => (
          <div
            key={snackbar.id}
            className={`snackbar snackbar-${snackbar.tone}`}
            role="status"
            data-testid="snackbar"
            onClick={() => globalNavigator.dismissSnackbar(snackbar.id)}
          >
            {snackbar.icon && <SnackbarIcon name={snackbar.icon} />}
            <div>
              {/* Messages may be English inside a right-to-left screen: each text takes its own direction. */}
              {snackbar.title && (
                <div className="snackbar-title" dir="auto">
                  {snackbar.title}
                </div>
              )}
              <div className="snackbar-message" dir="auto">
                {snackbar.message}
              </div>
            </div>
          </div>
        ))}
      </div>
      <div className="toasts" aria-live="polite">
        {toasts.map((toast) => (
          <div key={toast.id} className="toast" role="status" data-testid="toast" dir="auto">
            {toast.text}
          </div>
        ))}
      </div>
    </>
  );
}
