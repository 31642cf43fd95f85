/*
 * Draws a waiting indicator from a ring of rotated holders, each with a dot whose animation delay
 * follows its place in the ring.
 */
import { useTranslation } from '@/lang/translation';
import { colours } from '@/constant/theme';
import type { BusyIndicatorProps } from './BusyIndicatorProps';
import './CirclingDots.css';

/**
 * Sets both the angle and the time between neighbours: 30 degrees, and 100 ms for a period of
 * 1200. Delays then run from -1200 to -100 ms, so every dot is already mid-cycle when first drawn.
 */
const dotCount = 12;

/** Twelve dots round a circle lighting up in turn, once per `periodMillis`. */
export function CirclingDots({ size, periodMillis, colour = colours.accent }: BusyIndicatorProps) {
  const { t } = useTranslation();
  return (
    <span
      className="circling-dots"
      role="progressbar"
      aria-label={t('جاري التحميل')}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: dotCount }, (_, index) => (
        <span key={index} style={{ transform: `rotate(${(360 / dotCount) * index}deg)` }}>
          <span
            style={{
              background: colour,
              width: size * 0.15,
              height: size * 0.15,
              animationDuration: `${periodMillis}ms`,
              animationDelay: `${(periodMillis / dotCount) * index - periodMillis}ms`,
            }}
          />
        </span>
      ))}
    </span>
  );
}
