import type { CustomVideoPlayerHost } from '../../../customvideo';
import { globalNavigator } from '../../../navigation/globalNavigator';

/** The player's fullscreen page and popups as layers of the app's one navigator. */
export const navigatorPlayerHost: CustomVideoPlayerHost = {
  async push(content, onSystemBack) {
    await globalNavigator.showLayer('VideoPlayerLayer', () => content, { onSystemBack });
  },
  pop() {
    globalNavigator.pop();
  },
};
