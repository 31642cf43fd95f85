import { useTranslation } from '@/lang/translation';
import { colours } from '@/constant/theme';
import type { BusyIndicatorProps } from './BusyIndicatorProps';
import './PulsingCircle.css';

/** A circle that swells and fades, once per `periodMillis`: the page is waiting for its content. */
export function PulsingCircle({ size, periodMillis, colour = colours.accent }: BusyIndicatorProps) {
  const { t } = useTranslation();
  return (
    <span
      className="pulsing-circle"
      role="progressbar"
      aria-label={t('جاري التحميل')}
      style={{ width: size, height: size, background: colour, animationDuration: `${periodMillis}ms` }}
    />
  );
}
