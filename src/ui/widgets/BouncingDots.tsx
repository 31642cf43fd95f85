/*
 * Draws a waiting indicator of three dots whose shared animation is staggered through inline
 * delays.
 */
import { useTranslation } from '@/lang/translation';
import { colours } from '@/constant/theme';
import type { BusyIndicatorProps } from './BusyIndicatorProps';
import './BouncingDots.css';

/** Three dots that grow and shrink one after another, a quiet "please wait". */
export function BouncingDots({ size, periodMillis, colour = colours.accent }: BusyIndicatorProps) {
  const { t } = useTranslation();
  // For size 20 the dots are 10 wide in a 40 by 20 box. With a period of 1000 the delays are -320,
  // -160 and 0 ms; none is positive, so no dot stands still at first.
  const dot = size / 2;
  return (
    <div
      className="bouncing-dots"
      role="progressbar"
      aria-label={t('جاري التحميل')}
      style={{ width: size * 2, height: size }}
    >
      {[0, 1, 2].map((index) => (
        <span
          key={index}
          style={{
            width: dot,
            height: dot,
            background: colour,
            animationDuration: `${periodMillis}ms`,
            animationDelay: `${(index - 2) * periodMillis * 0.16}ms`,
          }}
        />
      ))}
    </div>
  );
}
