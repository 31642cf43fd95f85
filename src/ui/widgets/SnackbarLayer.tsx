import { useSyncExternalStore } from 'react';
import { globalNavigator } from '@/navigation/globalNavigator';
import { Icon } from './Icon';
import './SnackbarLayer.css';

/** The layers that are all picture: a saved lesson's player page and the fullscreen player. */
const playerEntries = new Set(['SavedLessonPlayer', 'VideoPlayerLayer']);

/** Snackbars and toasts, drawn above every page, dialog and overlay. */
export function SnackbarLayer() {
  const snackbars = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getSnackbars);
  const toasts = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getToasts);
  const entries = useSyncExternalStore(globalNavigator.subscribe, globalNavigator.getEntries);
  // A bottom sheet holds its own button where snackbars would rise: they come down from the top instead.
  const sheetOnTop = entries.at(-1)?.kind === 'sheet';
  // One that stays until tapped away would sit over the picture for the whole lesson: it waits
  // beneath the player, and shows again when the member leaves it.
  const playerOnTop = playerEntries.has(entries.at(-1)?.name ?? '');
  const shown = playerOnTop ? snackbars.filter((snackbar) => !snackbar.persistent) : snackbars;
  return (
    <>
      <div className={sheetOnTop ? 'snackbars snackbars-at-top' : 'snackbars'} aria-live="polite">
        {shown.map((snackbar) => (
          <div
            key={snackbar.id}
            className={`snackbar snackbar-${snackbar.tone}`}
            role="status"
            data-testid="snackbar"
            onClick={() => globalNavigator.dismissSnackbar(snackbar.id)}
          >
            {snackbar.icon && <Icon name={snackbar.icon} />}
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
            {snackbar.action && (
              <button
                type="button"
                className="snackbar-action"
                onClick={(event) => {
                  event.stopPropagation();
                  globalNavigator.dismissSnackbar(snackbar.id);
                  snackbar.action?.onPress();
                }}
              >
                {snackbar.action.label}
              </button>
            )}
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
