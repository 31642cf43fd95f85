import { useEffect, useReducer } from 'react';
import { AllControlsOverlay } from './controls/AllControlsOverlay';
import './customVideoPlayer.css';
import { useEngineValue } from './engine/useEngineValue';
import { PictureView } from './engine/PictureView';
import { useValueNotifier } from './observable/useValueNotifier';
import type { CustomVideoPlayerController } from './CustomVideoPlayerController';
import { SeekButtons } from './controls/SeekButtons';
import { usePinchZoom } from './usePinchZoom';
import { VolumeControls } from './controls/VolumeControls';
import { PlaybackRefused } from './watermark/PlaybackRefused';
import { useWatermark } from './watermark/useWatermark';

interface Props {
  controller: CustomVideoPlayerController;
  /** On inside the fullscreen page, which takes the picture from the inline player while it is up. */
  fullscreenInstance: boolean;
}

/**
 * The picture with its controls, as large as the aspect ratio allows in the space it is given,
 * left to right in every language. Draws nothing until the active engine has opened its media,
 * unless a quality switch holds the old quality's frozen frame, drawn over the opening one.
 */
export function EmbeddedVideoPlayer({ controller, fullscreenInstance }: Props) {
  const [, updateVideoState] = useReducer((count: number) => count + 1, 0);
  const engine = controller.activeEngine;
  const isInitialized = useEngineValue(engine, (state) => state.isInitialized);
  const engineAspectRatio = useEngineValue(engine, (state) => state.aspectRatio);
  const frozenFrame = useValueNotifier(controller.frozenFrameNotifier);
  const aspectRatio = isInitialized ? engineAspectRatio : (frozenFrame?.aspectRatio ?? 1);
  const layer = fullscreenInstance ? 1 : 0;
  const { pictureRef, gestureHandlers } = usePinchZoom(1, 4);
  const { watermark } = controller.playerSettings;
  const shown = isInitialized || frozenFrame !== undefined;
  // In the picture's layer, so it enlarges with a pinch as the picture does.
  useWatermark(controller, shown ? watermark : undefined, pictureRef);

  useEffect(() => {
    if (!fullscreenInstance) return controller.registerViewUpdate(updateVideoState);
  }, [controller, fullscreenInstance]);

  return (
    <div className="cvp-frame" dir="ltr">
      {shown && (
        <div
          className="cvp-box"
          data-testid={fullscreenInstance ? 'fullscreen-player' : 'inline-player'}
          role="group"
          aria-label={controller.playerSettings.labels.player}
          // Focusable, so the keyboard shortcuts work once the player is reached, controls shown or not.
          tabIndex={0}
          style={{ aspectRatio, width: `min(100cqw, calc(100cqh * ${aspectRatio}))` }}
          {...gestureHandlers}
        >
          <div className="cvp-layer" style={{ background: '#000000' }} />
          <div className="cvp-layer cvp-picture" ref={pictureRef}>
            <PictureView picture={engine} layer={layer} />
            {frozenFrame && (
              <div className="cvp-layer">
                <PictureView picture={frozenFrame} layer={layer} />
              </div>
            )}
          </div>
          <AllControlsOverlay
            controller={controller}
            onRedraw={updateVideoState}
            fullscreenInstance={fullscreenInstance}
          />
          {controller.playerSettings.showSeekButtons && <SeekButtons controller={controller} />}
          <VolumeControls controller={controller} />
          {watermark && <PlaybackRefused controller={controller} text={watermark.refusedText} />}
        </div>
      )}
    </div>
  );
}
