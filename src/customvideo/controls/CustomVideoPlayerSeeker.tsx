import { useRef, type PointerEvent, type ReactNode } from 'react';
import type { ProtectedCustomVideoPlayerController } from '../ProtectedCustomVideoPlayerController';

interface Props {
  controller: ProtectedCustomVideoPlayerController;
  children: ReactNode;
}

interface Touch {
  pointerId: number;
  startX: number;
  dragging: boolean;
}

// Horizontal movement (logical pixels) before a touch counts as a drag rather than a tap.
const dragSlop = 3;

/** Tap or drag anywhere on the padded bar to seek; a drag pauses playback until the finger lifts. */
export function CustomVideoPlayerSeeker({ controller, children }: Props) {
  const touch = useRef<Touch | null>(null);
  const wasPlaying = useRef(false);

  const changeCurrentVideoPosition = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const { durationMs } = controller.activeEngine.value;
    // Held to the media, so a drag past either end shows the end, not a time beyond it.
    controller.seekTo(durationMs * ((event.clientX - rect.left) / rect.width));
  };

  const endTouch = (event: PointerEvent<HTMLElement>) => {
    event.stopPropagation();
    if (touch.current?.pointerId !== event.pointerId) return;
    const { dragging } = touch.current;
    touch.current = null;
    if (dragging && wasPlaying.current) void controller.activeEngine.play();
  };

  return (
    <div
      data-testid="seeker"
      className="cvp-touchable"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => {
        event.stopPropagation();
        if (!controller.activeEngine.value.isInitialized || touch.current) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        touch.current = { pointerId: event.pointerId, startX: event.clientX, dragging: false };
        changeCurrentVideoPosition(event);
      }}
      onPointerMove={(event) => {
        event.stopPropagation();
        const current = touch.current;
        if (current?.pointerId !== event.pointerId) return;
        const engine = controller.activeEngine;
        if (!current.dragging && Math.abs(event.clientX - current.startX) >= dragSlop) {
          current.dragging = true;
          wasPlaying.current = engine.value.isPlaying;
          if (wasPlaying.current) void engine.pause();
        }
        if (current.dragging && engine.value.isInitialized) changeCurrentVideoPosition(event);
      }}
      onPointerUp={endTouch}
      onPointerCancel={endTouch}
    >
      {children}
    </div>
  );
}
