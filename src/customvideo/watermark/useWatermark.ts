import { useEffect, type RefObject } from 'react';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import type { CustomVideoPlayerWatermark } from '../models/CustomVideoPlayerWatermark';
import { guardWatermark } from './guardWatermark';
import { WatermarkPainter } from './WatermarkPainter';

/** The longest a finger or the mouse held down on the player keeps the mark where it is. */
const longestHoldMs = 5_000;

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** The mark's canvas, above everything else in the picture's layer. */
function markCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'cvp-layer cvp-watermark';
  canvas.dataset.testid = 'watermark';
  canvas.setAttribute('aria-hidden', 'true');
  return canvas;
}

/**
 * The viewer's mark on a canvas above the picture, in the layer that holds the picture (`layerRef`):
 * it moves to a new place every `moveEveryMs` (a few seconds later while a finger or the mouse is
 * down on the player, so a scrub sees no jump), and the player refuses to play on once it is tampered with.
 * The canvas is the player's own, not React's: taken out of the page, it leaves React nothing to trip on.
 */
export function useWatermark(
  controller: CustomVideoPlayerController,
  watermark: CustomVideoPlayerWatermark | undefined,
  layerRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const layer = layerRef.current;
    const player = layer?.closest<HTMLElement>('.cvp-box');
    if (!watermark || !layer || !player) return;
    const canvas = markCanvas();
    layer.append(canvas);
    const painter = new WatermarkPainter(canvas, watermark.text, reducedMotion, (box) => {
      // Where the mark is, for the tests that watch it move.
      canvas.dataset.markBox = box ? [box.x, box.y, box.width, box.height].map(Math.round).join(',') : '';
    });
    let live = true;
    const resized = new ResizeObserver(() => painter.layOut());
    resized.observe(canvas);
    // The font arrives after the first drawing on a cold start; its text is wider then.
    void document.fonts?.ready.then(() => live && painter.layOut());

    let heldSince: number | undefined;
    let postponed: ReturnType<typeof setTimeout> | undefined;
    const moveNow = () => {
      clearTimeout(postponed);
      postponed = undefined;
      painter.move();
    };
    // A scrub sees no jump; a hold longer than a scrub keeps the mark no longer, so it still moves
    // within `moveEveryMs` + `longestHoldMs`.
    const move = () => {
      if (heldSince === undefined) return moveNow();
      postponed ??= setTimeout(moveNow, Math.max(0, heldSince + longestHoldMs - performance.now()));
    };
    const hold = () => {
      heldSince = performance.now();
    };
    const release = () => {
      heldSince = undefined;
      if (postponed !== undefined) moveNow();
    };
    // Heard on the way down: the progress bar and the volume strip stop their pointers from bubbling.
    player.addEventListener('pointerdown', hold, true);
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    const mover = setInterval(move, watermark.moveEveryMs);

    const stopGuard = guardWatermark(
      {
        canvas,
        layer,
        player,
        textBox: () => {
          const box = painter.box;
          return box && new DOMRect(box.x, box.y, box.width, box.height);
        },
        isHostLayer: watermark.isHostLayer,
      },
      controller.isPlayingNotifier,
      () => controller.refusePlayback(),
    );
    return () => {
      live = false;
      stopGuard();
      clearInterval(mover);
      clearTimeout(postponed);
      player.removeEventListener('pointerdown', hold, true);
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      resized.disconnect();
      painter.dispose();
      canvas.remove();
    };
  }, [controller, watermark, layerRef]);
}
