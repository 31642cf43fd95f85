import { colours } from '../../constant/theme';
import type { BusyIndicatorProps } from './BusyIndicatorProps';
import './PulsingCircle.css';

/** A circle that swells and fades, once per `periodMillis`: the page is waiting for its content. */
export function PulsingCircle({ size, periodMillis, colour = colours.accent }: BusyIndicatorProps) {
  return (
    <span
      className="pulsing-circle"
      role="progressbar"
      aria-label="loading"
      style={{ width: size, height: size, background: colour, animationDuration: `${periodMillis}ms` }}
    />
  );
}
