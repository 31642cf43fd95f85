import { createElement } from 'react';
import { FullscreenVideoPlayer, type CustomVideoPlayerHost } from '@/customvideo';
import { globalNavigator } from '@/navigation/globalNavigator';

/** The player's fullscreen page and popups as layers of the app's one navigator. */
export const navigatorPlayerHost: CustomVideoPlayerHost = {
  pushFullscreen(controller, onSystemBack) {
    return this.push(createElement(FullscreenVideoPlayer, { controller }), onSystemBack);
  },
  async push(content, onSystemBack) {
    await globalNavigator.showLayer('VideoPlayerLayer', () => content, { onSystemBack });
  },
  pop() {
    globalNavigator.pop();
  },
};
