/*
 * Stacks the progress display: the buffered part at the bottom, the played part over it, and the
 * marks on a layer above the seeker that wraps both. Until the engine is initialized a placeholder
 * track stands in and no marks are drawn. Duration and buffer come from the engine's state, while
 * the colours and sizes come from the controller's settings.
 */
import { useEngineValue } from '../engine/useEngineValue';
import type { BufferedRange } from '../engine/VideoPlayerEngine';
import { argbToCss, paddingToCss } from '../models/playerStyle';
import type { CustomVideoPlayerController } from '../CustomVideoPlayerController';
import { CustomVideoPlayerProgressIndicator } from './CustomVideoPlayerProgressIndicator';
import { CustomVideoPlayerMarks } from './CustomVideoPlayerMarks';
import { CustomVideoPlayerSeeker } from './CustomVideoPlayerSeeker';
import { PlayedProgressIndicator } from './PlayedProgressIndicator';

function bufferedEndMs(ranges: readonly BufferedRange[]): number {
  // Takes the furthest end and ignores gaps: ranges ending at 10,000 and 45,000 give 45,000, even
  // if nothing between them is loaded. No ranges give 0.
  return Math.trunc(ranges.reduce((end, range) => Math.max(end, range.end), 0));
}

/** Buffered and played parts over the track, with the host's marks; re-draws for the engine's duration and buffer, the played part for the progress. */
export function CustomVideoPlayerProgressBar({ controller }: { controller: CustomVideoPlayerController }) {
  const engine = controller.activeEngine;
  const isInitialized = useEngineValue(engine, (state) => state.isInitialized);
  // A duration of 0 makes the buffered fraction NaN or Infinity; the indicator draws those as
  // empty and full.
  const durationMs = useEngineValue(engine, (state) => Math.trunc(state.durationMs));
  const bufferedMs = useEngineValue(engine, (state) => bufferedEndMs(state.buffered));
  // Its padding is used for both the track and the marks' layer; they must stay equal, or marks
  // would drift from the moments they stand for.
  const bar = controller.playerSettings.progressBarSettings;
  // The padding lies inside the seeker, so a touch just beside the thin bar still seeks.
  const track = (
    <CustomVideoPlayerSeeker controller={controller}>
      <div style={{ padding: paddingToCss(bar.barPadding) }}>
        {isInitialized ? (
          <div style={{ position: 'relative', borderRadius: bar.cornerRadius, overflow: 'hidden' }}>
            <CustomVideoPlayerProgressIndicator
              fraction={bufferedMs / durationMs}
              controller={controller}
              barColor={bar.bufferedColor}
              trackColor={bar.trackColor}
            />
            <div style={{ position: 'absolute', inset: 0 }}>
              <PlayedProgressIndicator controller={controller} durationMs={durationMs} />
            </div>
          </div>
        ) : (
          <div
            className="cvp-indeterminate"
            role="progressbar"
            style={{
              height: bar.barHeight,
              borderRadius: bar.cornerRadius,
              background: argbToCss(bar.trackColor),
            }}
          />
        )}
      </div>
    </CustomVideoPlayerSeeker>
  );
  // The marks are buttons of their own, so they lie over the slider rather than inside it.
  return (
    <div style={{ position: 'relative' }}>
      {track}
      {isInitialized && (
        <div className="cvp-marks-layer" style={{ padding: paddingToCss(bar.barPadding) }}>
          <CustomVideoPlayerMarks controller={controller} durationMs={durationMs} />
        </div>
      )}
    </div>
  );
}
