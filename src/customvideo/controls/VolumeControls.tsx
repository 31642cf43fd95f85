/*
 * Turns vertical drags into volume changes on the active engine. A press stores the pointer's
 * height and shows the track; each move hands the distance since the previous event to
 * volumeAfterDrag, then sets the volume and fill it returns. Lifting or cancelling clears the
 * stored height and hides the track.
 */
import { useRef, useState, type PointerEvent } from 'react';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { SlideController } from './SlideController';
import { volumeAfterDrag } from './volumeAfterDrag';

/** An invisible strip at the right edge: drag up for louder, down for softer; it shows while touched. */
export function VolumeControls({ controller }: { controller: CustomVideoPlayerController }) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Null means no drag is running.
  const lastY = useRef<number | null>(null);
  const [trackOpacity, setTrackOpacity] = useState(0);
  const [fillHeight, setFillHeight] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // Capture keeps the moves and the release coming here once the pointer leaves the narrow
    // track.
    event.currentTarget.setPointerCapture(event.pointerId);
    lastY.current = event.clientY;
    setTrackOpacity(1);
  };

  const onPanUpdate = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // A mouse also sends moves while merely hovering; they must not change the volume.
    if (lastY.current === null) return;
    const change = volumeAfterDrag(controller.activeEngine.value.volume, event.clientY - lastY.current);
    // Stored before the early return, so distances never add up twice: 300 to 290 to 285 gives
    // -10, then -5.
    lastY.current = event.clientY;
    if (!change) return;
    void controller.activeEngine.setVolume(change.volume);
    setFillHeight(change.fill * (trackRef.current?.clientHeight ?? 0));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    lastY.current = null;
    setTrackOpacity(0);
  };

  return (
    <div className="cvp-layer cvp-passthrough">
      <div
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 60,
          padding: '10px 40px',
          boxSizing: 'border-box',
        }}
      >
        <SlideController
          trackRef={trackRef}
          fillHeight={fillHeight}
          opacity={trackOpacity}
          onPointerDown={onPointerDown}
          onPointerMove={onPanUpdate}
          onPointerEnd={onPointerEnd}
        />
      </div>
    </div>
  );
}
