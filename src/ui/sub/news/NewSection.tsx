import { useState } from 'react';
import { currentTranslation, useTranslation } from '@/lang/translation';
import { globalNavigator } from '@/navigation/globalNavigator';
import { useAppApi } from '@/api/stateHooks';
import { AppBar } from '@/ui/widgets/AppBar';
import { NewsCard } from './NewsCard';
import { prepareDateFormats, type TimeZoneChoice } from './newsDateLine';
import { whenIdle } from '@/ui/whenIdle';
import { FeedList } from '@/ui/sub/FeedList';
import { FeedLoadFailed } from '@/ui/sub/FeedLoadFailed';
import '@/ui/sub/feedPage.css';
import './NewSection.css';

const timeZones: readonly TimeZoneChoice[] = ['KSA', 'BST'];

// This screen's code is fetched in idle time after the home screen shows; its date formats are made
// then too, not inside the tap that opens it.
whenIdle(() => prepareDateFormats(currentTranslation().locale));

function TimeZoneName({ timeZone }: { timeZone: TimeZoneChoice }) {
  const { t } = useTranslation();
  return <>{timeZone === 'KSA' ? t('KSA') : t('BST')}</>;
}

function TimeZoneDialog({ onChoose }: { onChoose: (timeZone: TimeZoneChoice) => void }) {
  const { t } = useTranslation();
  return (
    <div className="time-zone-dialog">
      <h2 className="time-zone-dialog-title">{t('Time Zone')}</h2>
      {timeZones.map((timeZone) => (
        <button
          key={timeZone}
          type="button"
          className="time-zone-dialog-entry"
          onClick={() => onChoose(timeZone)}
        >
          <TimeZoneName timeZone={timeZone} />
        </button>
      ))}
    </div>
  );
}

/** The economic news calendar, its dates in Saudi or British time as the member chooses. */
export function NewSection() {
  const { t, locale } = useTranslation();
  const appApi = useAppApi();
  // Not kept: every visit starts in Saudi time.
  const [timeZone, setTimeZone] = useState<TimeZoneChoice>('KSA');

  const chooseTimeZone = () => {
    void globalNavigator.showDialog(
      'TimeZoneDialog',
      () => (
        <TimeZoneDialog
          onChoose={(choice) => {
            setTimeZone(choice);
            globalNavigator.pop();
          }}
        />
      ),
      { label: t('Time Zone') },
    );
  };

  return (
    <div className="feed-page">
      <AppBar
        title={t('الأخبار')}
        actions={
          <button type="button" className="news-time-zone" onClick={chooseTimeZone}>
            <TimeZoneName timeZone={timeZone} />
          </button>
        }
      />
      <FeedList
        header={
          <>
            <div className="feed-strip" />
            <p className="feed-intro">{t('الأخبار الجديدة')}</p>
            <div className="feed-strip" />
            <FeedLoadFailed feed="news" retry={() => void appApi.getNews()} />
          </>
        }
        // Reloaded once the entries are drawn, so the request does not hold back their first picture.
        // The news loaded at start stays on screen until the fresh list arrives.
        onDrawn={() => void appApi.getNews()}
        items={appApi.newsList}
        estimatedHeight={160}
        renderItem={(item) => <NewsCard item={item} timeZone={timeZone} locale={locale} />}
      />
    </div>
  );
}
