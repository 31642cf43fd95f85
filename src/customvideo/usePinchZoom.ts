import { useRef, type PointerEvent, type RefObject } from 'react';
import { clamp } from './clamp';

interface Point {
  x: number;
  y: number;
}

interface Pinch {
  distance: number;
  middle: Point;
}

const releaseTransition = 'transform 200ms ease-out';

function pointIn(element: Element, event: PointerEvent): Point {
  const rect = element.getBoundingClientRect();
  return { x: event.clientX - rect.left, y: event.clientY - rect.top };
}

function pinchOf(points: Iterable<Point>): Pinch {
  const [a, b] = points;
  return { distance: Math.hypot(a.x - b.x, a.y - b.y), middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}

/**
 * Two fingers enlarge the picture (between `minScale` and `maxScale`) around the point between them;
 * when a finger lifts the picture returns to its normal size. The gesture handlers go on an element
 * that encloses the picture and the controls, so pointers that start on the overlay count as well.
 * The transform is written straight to the picture: a pinch re-draws nothing.
 */
export function usePinchZoom(
  minScale: number,
  maxScale: number,
): {
  pictureRef: RefObject<HTMLDivElement | null>;
  gestureHandlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  };
} {
  const pictureRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<Pinch | null>(null);

  const release = (event: PointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId) || !start.current) return;
    start.current = null;
    const picture = pictureRef.current;
    if (picture) Object.assign(picture.style, { transition: releaseTransition, transform: '' });
  };

  return {
    pictureRef,
    gestureHandlers: {
      onPointerDown(event) {
        pointers.current.set(event.pointerId, pointIn(event.currentTarget, event));
        if (pointers.current.size !== 2) return;
        start.current = pinchOf(pointers.current.values());
        // Keep both fingers' moves even when they leave the player.
        for (const id of pointers.current.keys()) event.currentTarget.setPointerCapture(id);
        const picture = pictureRef.current;
        if (picture) {
          picture.style.transition = 'none';
          picture.style.transformOrigin = `${start.current.middle.x}px ${start.current.middle.y}px`;
        }
      },
      onPointerMove(event) {
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, pointIn(event.currentTarget, event));
        const picture = pictureRef.current;
        if (!start.current || !picture) return;
        const now = pinchOf(pointers.current.values());
        const scale = clamp(now.distance / start.current.distance, minScale, maxScale);
        const dx = now.middle.x - start.current.middle.x;
        const dy = now.middle.y - start.current.middle.y;
        picture.style.transform = `translate(${dx}px, ${dy}px) scale(${scale})`;
      },
      onPointerUp: release,
      onPointerCancel: release,
    },
  };
}
