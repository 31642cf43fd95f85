import { memo } from 'react';
import { colours } from '@/constant/theme';
import { useTranslation } from '@/lang/translation';
import { localeEntry, type Locale } from '@/lang/locales';
import type { NewsModel } from '@/models/NewsModel';
import { newsDateLine, type TimeZoneChoice } from './newsDateLine';
import { NumbersInOrder } from '@/ui/widgets/NumbersInOrder';

/** "green" and "red" (exactly so written) colour the actual value; anything else leaves it white. */
const actualColours: Readonly<Record<string, string>> = { green: colours.green, red: colours.red };

/**
 * `Object.hasOwn` keeps inherited names out: a plain lookup of "constructor" would yield a
 * function instead of a colour. "Green" with a capital is not a key and gives white.
 */
function actualColour(color: string | undefined): string {
  return (
    (color !== undefined && Object.hasOwn(actualColours, color) && actualColours[color]) || colours.white
  );
}

/**
 * The card is memoised, so the zone and locale arrive as props: a new choice in either redraws it,
 * while unchanged props skip the work.
 */
interface NewsCardProps {
  item: NewsModel;
  timeZone: TimeZoneChoice;
  locale: Locale;
}

/** One event of the economic calendar. The backend's texts come in the requested language. */
export const NewsCard = memo(function NewsCard({ item, timeZone, locale }: NewsCardProps) {
  const { t } = useTranslation();
  const dateLine = newsDateLine(item, timeZone, locale);
  return (
    <article className="news-card">
      <h3 className="news-currency">{item.currency ?? ''}</h3>
      <p className="news-content" dir="auto">
        <NumbersInOrder text={item.content ?? ''} />
      </p>
      <hr className="news-divider" />
      <div className="news-values">
        <span style={{ color: actualColour(item.color) }}>
          {t('الحالي : ')}
          <bdi>{item.current ?? ''}</bdi>
        </span>
        <span className="news-rule" />
        <span>
          {t('التقدير : ')}
          <bdi>{item.forecast ?? ''}</bdi>
        </span>
        <span className="news-rule" />
        <span>
          {t('السابق : ')}
          <bdi>{item.previous ?? ''}</bdi>
        </span>
      </div>
      {dateLine !== undefined && (
        <p className="news-date" dir="ltr" data-testid="news-date">
          {/* Written in the member's script, the line runs as that script does, its numbers in order. */}
          <bdi dir={localeEntry(locale).direction}>
            <NumbersInOrder text={dateLine} always />
          </bdi>
        </p>
      )}
    </article>
  );
});
