/*
 * Draws up to two bands for the member: the breaking news as plain text, and the coming broadcast
 * as a button that opens its link. The bands are independent, so either can show alone, and with
 * neither the result is empty.
 */
import { useTranslation } from '@/lang/translation';
import type { LivetableModel } from '@/models/LivetableModel';
import { linkLauncher } from '@/platform/linkLauncher';
import { NumbersInOrder } from '@/ui/widgets/NumbersInOrder';

interface MemberBandsProps {
  /**
   * Undefined and an empty string both hide the band.
   */
  news: string | undefined;
  liveTable: readonly LivetableModel[];
}

/** The active member's breaking news and next live broadcast, each shown only when there is one. */
export function MemberBands({ news, liveTable }: MemberBandsProps) {
  const { t } = useTranslation();
  // Takes the first row in list order marked '1', compared as text; no dates are looked at. With
  // marks '0', '1', '1' the second row is shown, and with none marked the band is left out.
  const nextLive = liveTable.find((row) => row.featured === '1');
  return (
    <>
      {news && (
        <section className="member-band" data-testid="breaking-news">
          <span className="band-label">{t('خبر عاجل')}</span>
          <p className="band-box" dir="auto">
            <NumbersInOrder text={news} />
          </p>
        </section>
      )}
      {nextLive && (
        <section className="member-band" data-testid="next-live">
          <span className="band-label">{t('البث القادم')}</span>
          <button
            type="button"
            className="band-box next-live"
            onClick={() => void linkLauncher.open(nextLive.link)}
          >
            <span className="next-live-subject" dir="auto">
              <NumbersInOrder text={nextLive.subject ?? ''} />
            </span>
            <hr className="next-live-divider" />
            <span className="next-live-when">
              <NumbersInOrder text={[nextLive.day, nextLive.date].filter(Boolean).join(' ')} />
            </span>
          </button>
        </section>
      )}
    </>
  );
}
