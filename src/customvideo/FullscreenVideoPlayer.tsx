import { EmbeddedVideoPlayer } from './EmbeddedVideoPlayer';
import type { ProtectedCustomVideoPlayerController } from './ProtectedCustomVideoPlayerController';

/** The black page the controller pushes for fullscreen; the host routes its back action to `setFullscreen(off)`. */
export function FullscreenVideoPlayer({ controller }: { controller: ProtectedCustomVideoPlayerController }) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000000' }}>
      <EmbeddedVideoPlayer controller={controller} fullscreenInstance />
    </div>
  );
}
