import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { muteUnMute } from './CustomVideoPlayerMuteButton';
import { playPause } from './CustomVideoPlayerPlayPauseButton';

export type PlayerShortcut =
  'playPause' | 'seekBack' | 'seekForward' | 'mute' | 'fullscreen' | 'volumeUp' | 'volumeDown' | 'mark';

const shortcuts: Partial<Record<string, PlayerShortcut>> = {
  ' ': 'playPause',
  k: 'playPause',
  ArrowLeft: 'seekBack',
  ArrowRight: 'seekForward',
  m: 'mute',
  f: 'fullscreen',
  ArrowUp: 'volumeUp',
  ArrowDown: 'volumeDown',
  n: 'mark',
};

const volumeStep = 0.1;

/**
 * The shortcut a key stands for while the player has focus. Keys with Ctrl, Alt or the system key
 * belong to the browser; Space on a focused button presses that button; the arrows on the focused
 * progress bar move it.
 */
export function playerShortcut(
  key: string,
  { modified, on }: { modified: boolean; on: 'button' | 'slider' | 'other' },
): PlayerShortcut | undefined {
  if (modified || (on === 'button' && key === ' ') || (on === 'slider' && key.startsWith('Arrow'))) {
    return undefined;
  }
  return shortcuts[key.length === 1 ? key.toLowerCase() : key];
}

export function runPlayerShortcut(
  controller: CustomVideoPlayerController,
  shortcut: PlayerShortcut,
  fadeOutControls: () => void,
): void {
  const engine = controller.activeEngine;
  const { seekStep } = controller.playerSettings;
  switch (shortcut) {
    case 'playPause':
      return void playPause(controller, fadeOutControls);
    case 'seekBack':
      return void controller.seekBy(-seekStep);
    case 'seekForward':
      return void controller.seekBy(seekStep);
    case 'mute':
      return muteUnMute(controller);
    case 'fullscreen':
      return void controller.setFullscreen(!controller.isFullscreen);
    case 'volumeUp':
      return void engine.setVolume(engine.value.volume + volumeStep);
    case 'volumeDown':
      return void engine.setVolume(engine.value.volume - volumeStep);
    case 'mark':
      return void controller.markMoment();
  }
}
