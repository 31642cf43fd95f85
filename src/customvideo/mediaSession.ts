import type { VideoPlayerEngine } from './engine/VideoPlayerEngine';
import type { CustomVideoPlayerSettings } from './models/CustomVideoPlayerSettings';
import type { ValueNotifier } from './observable/ValueNotifier';

/** What the system's media controls (notification, lock screen) say is playing. */
export interface NowPlaying {
  readonly title: string;
  /** The collection the video belongs to (for course videos, the course). */
  readonly album: string;
}

/** The parts of the controller the media controls drive and follow. */
interface Player {
  readonly activeEngine: Pick<VideoPlayerEngine, 'play' | 'pause'>;
  readonly playerSettings: Pick<CustomVideoPlayerSettings, 'seekStep'>;
  readonly isPlayingNotifier: ValueNotifier<boolean>;
  seekBy(offsetMs: number): Promise<void>;
}

/**
 * Puts the video on the system's media controls and lets their play, pause and seek buttons drive
 * the player. Returns the release, which leaves the controls to whoever took them since.
 */
export function showOnMediaSession(player: Player, nowPlaying: NowPlaying): () => void {
  const session = globalThis.navigator?.mediaSession;
  if (!session || typeof MediaMetadata === 'undefined') return () => undefined;
  const metadata = new MediaMetadata({
    title: nowPlaying.title,
    artist: nowPlaying.album,
    album: nowPlaying.album,
  });
  const step = (details: MediaSessionActionDetails) =>
    details.seekOffset ? details.seekOffset * 1000 : player.playerSettings.seekStep;
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', () => void player.activeEngine.play()],
    ['pause', () => void player.activeEngine.pause()],
    ['seekbackward', (details) => void player.seekBy(-step(details))],
    ['seekforward', (details) => void player.seekBy(step(details))],
  ];
  const setHandlers = (clear: boolean) => {
    for (const [action, handler] of handlers) {
      try {
        session.setActionHandler(action, clear ? null : handler);
      } catch {
        // A browser without this action shows no button for it.
      }
    }
  };
  const showPlaybackState = () => {
    session.playbackState = player.isPlayingNotifier.value ? 'playing' : 'paused';
  };
  session.metadata = metadata;
  setHandlers(false);
  showPlaybackState();
  player.isPlayingNotifier.addListener(showPlaybackState);
  return () => {
    player.isPlayingNotifier.removeListener(showPlaybackState);
    if (session.metadata !== metadata) return;
    session.metadata = null;
    session.playbackState = 'none';
    setHandlers(true);
  };
}
