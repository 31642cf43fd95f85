/*
 * Renders a 15 pixel wide track and a white fill that grows from its bottom edge. It keeps no
 * state: the parent owns the fill, the opacity and the drag, and hears of the pointer through the
 * handlers.
 */
import type { PointerEventHandler, Ref } from 'react';

interface Props {
  /**
   * Lets the parent measure the track's height.
   */
  trackRef: Ref<HTMLDivElement>;
  /**
   * In pixels, not a share of the track.
   */
  fillHeight: number;
  opacity: number;
  onPointerDown: PointerEventHandler<HTMLDivElement>;
  onPointerMove: PointerEventHandler<HTMLDivElement>;
  /**
   * Runs on release and on cancel, so an interrupted drag ends like a finished one.
   */
  onPointerEnd: PointerEventHandler<HTMLDivElement>;
}

/** The volume strip's track with its fill at the bottom; it catches drags even while invisible. */
export function SlideController({
  trackRef,
  fillHeight,
  opacity,
  onPointerDown,
  onPointerMove,
  onPointerEnd,
}: Props) {
  // Without touchAction none the browser could take a vertical drag for scrolling and cancel the
  // pointer.
  return (
    <div
      ref={trackRef}
      data-testid="volume-track"
      className="cvp-touchable cvp-volume-hit"
      style={{
        position: 'relative',
        width: 15,
        height: '100%',
        borderRadius: 20,
        background: 'rgba(255, 255, 255, 0.302)',
        opacity,
        transition: 'opacity 500ms',
        touchAction: 'none',
      }}
      onClick={(event) => event.stopPropagation()}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 15,
          height: fillHeight,
          borderRadius: 20,
          background: '#ffffff',
        }}
      />
    </div>
  );
}
