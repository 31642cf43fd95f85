import { useSyncExternalStore } from 'react';
import { globalNavigator } from '@/navigation/globalNavigator';

/** Media events do not bubble, so they are heard on their way down to the video. */
const mediaEvents = ['play', 'playing', 'pause', 'ended', 'emptied'];

function subscribe(changed: () => void): () => void {
  for (const name of mediaEvents) document.addEventListener(name, changed, true);
  // A page that closes takes its video with it, with or without a pause.
  const unsubscribe = globalNavigator.subscribe(changed);
  return () => {
    for (const name of mediaEvents) document.removeEventListener(name, changed, true);
    unsubscribe();
  };
}

const anyVideoPlaying = () =>
  Array.from(document.querySelectorAll('video')).some((video) => !video.paused && !video.ended);

/** Whether a video plays anywhere in the app now. */
export function useVideoPlaying(): boolean {
  return useSyncExternalStore(subscribe, anyVideoPlaying, () => false);
}
