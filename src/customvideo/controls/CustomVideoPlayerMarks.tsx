/*
 * Draws a button for each of the host's marks, placed by its share of the video's length, and
 * keeps the last one tapped as the title on show. A tap seeks through the controller and sets that
 * state, which a timer clears again.
 */
import { useEffect, useState } from 'react';
import { argbToCss } from '../models/playerStyle';
import { useValueNotifier } from '../observable/useValueNotifier';
import type { CustomVideoPlayerController, PlayerMark } from '../CustomVideoPlayerController';
import { getDurationAsString } from './getDurationAsString';

const shownForMs = 3_000;

/**
 * The host's marks along the bar. A tap on one seeks to its moment and shows what it says for a few
 * seconds (a bare bookmark shows its time); the tap never reaches the bar's own seeking below.
 */
export function CustomVideoPlayerMarks({
  controller,
  durationMs,
}: {
  controller: CustomVideoPlayerController;
  durationMs: number;
}) {
  const marks = useValueNotifier(controller.marksNotifier, (value) => value);
  const [shown, setShown] = useState<PlayerMark>();
  // Another mark's tap clears the running timer first, so its title gets the full time. Tapping
  // the mark already shown leaves the state as it was and does not extend it.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), shownForMs);
    return () => clearTimeout(timer);
  }, [shown]);
  // Written as a negation so that a NaN length is turned away too, before anything is divided by
  // it.
  if (!(durationMs > 0) || marks.length === 0) return null;
  const { labels, progressBarSettings } = controller.playerSettings;
  // A mark at 30,000 ms of 120,000 gives 0.25; one past the end is held to 1. The title is also
  // shifted back by that share of its own width, so it stays within the bar at both ends.
  const share = (mark: PlayerMark) => Math.min(1, Math.max(0, mark.positionMs / durationMs));
  return (
    <div className="cvp-marks">
      {marks.map((mark, index) => (
        <button
          key={`${mark.positionMs}-${index}`}
          type="button"
          className="cvp-mark cvp-touchable"
          data-testid="player-mark"
          aria-label={labels.markAt.replace('{position}', getDurationAsString(mark.positionMs))}
          style={{ left: `${share(mark) * 100}%`, background: argbToCss(progressBarSettings.markColor) }}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // Without this the click would bubble to the overlay and toggle the controls.
            event.stopPropagation();
            controller.seekTo(mark.positionMs);
            setShown(mark);
          }}
        />
      ))}
      {shown && (
        <p
          className="cvp-mark-title"
          data-testid="player-mark-title"
          dir="auto"
          role="status"
          style={{ left: `${share(shown) * 100}%`, transform: `translateX(-${share(shown) * 100}%)` }}
        >
          {shown.title || getDurationAsString(shown.positionMs)}
        </p>
      )}
    </div>
  );
}
