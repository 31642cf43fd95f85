import type { ReactNode } from 'react';
import type { CustomVideoPlayerHost } from '../../CustomVideoPlayerController';

/**
 * Shows a popup over the whole app (the fullscreen page too) on a dimmed barrier. A barrier tap or
 * the system back action closes it; so does `close`, which `render` receives. Resolves once closed.
 */
export function showVideoSettingsPopup(
  host: CustomVideoPlayerHost,
  barrierLabel: string,
  render: (close: () => void) => ReactNode,
): Promise<void> {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    host.pop();
  };
  const layer = (
    <div
      dir="ltr"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        direction: 'ltr',
      }}
    >
      <div
        role="button"
        aria-label={barrierLabel}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.541)' }}
        onClick={close}
      />
      <div
        style={{
          position: 'relative',
          margin: '24px 40px',
          borderRadius: 10,
          maxHeight: 'calc(100dvh - 48px)',
          display: 'flex',
        }}
      >
        {render(close)}
      </div>
    </div>
  );
  return host.push(layer, close);
}
