/*
 * Draws a waiting indicator as one dashed SVG circle, turned by a CSS animation.
 */
import { useTranslation } from '@/lang/translation';
import { colours } from '@/constant/theme';
import type { BusyIndicatorProps } from './BusyIndicatorProps';
import './Spinner.css';

/** A circular busy indicator: an arc turning once every `periodMillis`. */
export function Spinner({ size, periodMillis, colour = colours.accent }: BusyIndicatorProps) {
  const { t } = useTranslation();
  // The circle is about 132 units round (radius 21), so a dash of 90 covers some two thirds, and
  // the gap of 150 outlasts the rest, leaving a single arc.
  return (
    <svg
      className="spinner"
      role="progressbar"
      aria-label={t('جاري التحميل')}
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={{ animationDuration: `${periodMillis}ms` }}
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
