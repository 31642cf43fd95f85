import { memo, useEffect } from 'react';
import { useTranslation } from '../../../lang/translation';
import type { LivetableModel } from '../../../models/LivetableModel';
import { linkLauncher } from '../../../platform/linkLauncher';
import { useAppApi } from '@/api/stateHooks';
import { AppBar } from '../../widgets/AppBar';
import { Icon } from '../../widgets/Icon';
import { FeedList } from '../FeedList';
import '../feedPage.css';
import './LiveTable.css';

/** The date, one blank and the time; a missing value adds nothing. */
function dateAndTime(row: LivetableModel): string {
  return `${row.date ?? ''} ${row.time ?? ''}`;
}

const LiveTableRow = memo(function LiveTableRow({ row }: { row: LivetableModel }) {
  return (
    <button type="button" className="live-row" onClick={() => void linkLauncher.open(row.link ?? '')}>
      <span className="live-row-texts">
        <span className="live-row-subject">{row.subject ?? ''}</span>
        <span className="live-row-when">
          {dateAndTime(row)}
          <span className="live-row-day">{row.day ?? ''}</span>
        </span>
      </span>
      <Icon name="link" colour="#fff" />
    </button>
  );
});

/** The timetable of live lectures; a row opens its broadcast. */
export function LiveTable() {
  const { t } = useTranslation();
  const appApi = useAppApi();

  useEffect(() => {
    // The rows loaded at start stay on screen until the fresh ones arrive.
    void appApi.getLivetable();
  }, [appApi]);

  return (
    <div className="feed-page">
      <AppBar title={t('جدول البث المباشر')} />
      <FeedList
        header={
          <>
            <div className="feed-strip" />
            <p className="feed-intro">{t('نقدم لك جدول البث المباشر للمحاضرات والدورات التي نقدمها')}</p>
            <div className="feed-strip" />
          </>
        }
        items={appApi.liveTableList}
        estimatedHeight={78}
        renderItem={(row) => <LiveTableRow row={row} />}
      />
    </div>
  );
}
