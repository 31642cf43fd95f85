import type { CustomVideoPlayerController } from './CustomVideoPlayerController';
import { EmbeddedVideoPlayer } from './EmbeddedVideoPlayer';

/** The inline player; it fills the box its host gives it (the course screen: full width, 230 high). */
export function CustomVideoPlayer({ controller }: { controller: CustomVideoPlayerController }) {
  return <EmbeddedVideoPlayer controller={controller} fullscreenInstance={false} />;
}
