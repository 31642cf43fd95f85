import type { PlayerChoices } from '@/api/PlayerChoices';
import type { WatchProgress } from '@/api/watchProgress/WatchProgress';
import type { CustomVideoPlayerController } from '@/customvideo';

/** How often a playing video's place is kept on the device. */
const keepEveryMs = 5_000;
/** How often, at most, a playing video's place goes to the backend. */
const sendEveryMs = 15_000;

export interface WatchedVideo {
  courseId: number;
  /** The video's key within the course. */
  video: string;
  title: string;
}

/**
 * Keeps the place of the video `controller` plays: every 5 s while it plays, and at pause, quality
 * switch, the app going to the background, sign-out and the end of this keeping (the member left the
 * video). Remembers the speed and quality (or automatic quality) the member picks. Gives the function that ends it, which
 * must run before the controller is disposed.
 */
export function keepPlaybackPlace(
  controller: CustomVideoPlayerController,
  watched: WatchedVideo,
  progress: WatchProgress,
  choices: PlayerChoices,
): () => void {
  let lastSentAt = Date.now();

  const keep = () => {
    const { positionMs, durationMs } = controller.playback;
    progress.record({ ...watched, positionMs, durationMs });
  };
  const sendSoon = () => {
    if (Date.now() - lastSentAt < sendEveryMs) return;
    lastSentAt = Date.now();
    void progress.sendUnsent();
  };
  const keepAndSend = () => {
    keep();
    void progress.sendUnsent();
  };

  const timer = setInterval(() => {
    if (!controller.playback.isPlaying) return;
    keep();
    sendSoon();
  }, keepEveryMs);
  const stopListening = controller.addPlaybackListener((change) => {
    const { isPlaying, playbackSpeed, chosenQuality } = controller.playback;
    if (change === 'speed') choices.remember({ playbackSpeed });
    if (change === 'quality') {
      choices.remember({ quality: chosenQuality });
      keep();
    }
    if (change === 'playState' && !isPlaying) {
      keep();
      sendSoon();
    }
  });
  const onHidden = () => {
    if (document.visibilityState === 'hidden') keepAndSend();
  };
  document.addEventListener('visibilitychange', onHidden);
  window.addEventListener('pagehide', keepAndSend);
  const stopLeaveHook = progress.onLeave(keep);

  return () => {
    clearInterval(timer);
    stopListening();
    document.removeEventListener('visibilitychange', onHidden);
    window.removeEventListener('pagehide', keepAndSend);
    stopLeaveHook();
    keepAndSend();
  };
}
