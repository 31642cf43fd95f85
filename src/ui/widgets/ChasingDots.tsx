import { colours } from '@/constant/theme';
import type { BusyIndicatorProps } from './BusyIndicatorProps';
import './ChasingDots.css';

/** Two dots chasing each other round a circle, swelling and shrinking in turn, once per `periodMillis`. */
export function ChasingDots({ size, periodMillis, colour = colours.accent }: BusyIndicatorProps) {
  return (
    <span
      className="chasing-dots"
      role="progressbar"
      aria-label="loading"
      style={{ width: size, height: size, animationDuration: `${periodMillis}ms` }}
    >
      {[0, 1].map((index) => (
        <span
          key={index}
          style={{
            background: colour,
            animationDuration: `${periodMillis}ms`,
            animationDelay: `${-index * (periodMillis / 2)}ms`,
          }}
        />
      ))}
    </span>
  );
}
