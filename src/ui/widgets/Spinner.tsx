import { colours } from '../../constant/theme';
import './Spinner.css';

interface SpinnerProps {
  size: number;
  turnMillis?: number;
  colour?: string;
}

/** A circular busy indicator: an arc turning once every `turnMillis`. */
export function Spinner({ size, turnMillis = 1200, colour = colours.accent }: SpinnerProps) {
  return (
    <svg
      className="spinner"
      role="progressbar"
      aria-label="loading"
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={{ animationDuration: `${turnMillis}ms` }}
    >
      <circle
        cx="25"
        cy="25"
        r="21"
        fill="none"
        stroke={colour}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="90 150"
      />
    </svg>
  );
}
