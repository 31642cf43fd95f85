import type { CustomVideoPlayerController } from './CustomVideoPlayerController';
import { EmbeddedVideoPlayer } from './EmbeddedVideoPlayer';

/**
 * The black page a host shows when the controller asks for fullscreen; the host routes its back
 * action to `setFullscreen(off)`.
 */
export function FullscreenVideoPlayer({ controller }: { controller: CustomVideoPlayerController }) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000000' }}>
      <EmbeddedVideoPlayer controller={controller} fullscreenInstance />
    </div>
  );
}
