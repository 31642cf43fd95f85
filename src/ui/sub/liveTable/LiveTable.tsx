import { memo } from 'react';
import { colours } from '@/constant/theme';
import { extraOn } from '@/extras';
import { useTranslation } from '@/lang/translation';
import type { LivetableModel } from '@/models/LivetableModel';
import { linkLauncher } from '@/platform/linkLauncher';
import type { LectureReminder } from '@/platform/reminders';
import { useAppApi } from '@/api/stateHooks';
import { AppBar } from '@/ui/widgets/AppBar';
import { ScreenIcon } from '@/ui/widgets/ScreenIcon';
import { FeedList } from '@/ui/sub/FeedList';
import { FeedLoadFailed } from '@/ui/sub/FeedLoadFailed';
import '@/ui/sub/feedPage.css';
import { config } from '@/config';
import { whenIdle } from '@/ui/whenIdle';
import { prepareZoneFormat } from './lectureMoment';
import { lectureReminder } from './lectureReminder';
import { useLectureReminders } from './useLectureReminders';
import './LiveTable.css';
import { NumbersInOrder } from '@/ui/widgets/NumbersInOrder';

// This screen's code is fetched in idle time after the home screen shows; the academy's zone data is
// loaded then too, not inside the tap that opens it.
whenIdle(() => prepareZoneFormat(config.academyTimeZone));

/** The date, one blank and the time; a missing value adds nothing. */
function dateAndTime(row: LivetableModel): string {
  return `${row.date ?? ''} ${row.time ?? ''}`;
}

interface LiveTableRowProps {
  row: LivetableModel;
  remindedIds: ReadonlySet<string>;
  onReminder: (reminder: LectureReminder) => void;
}

const LiveTableRow = memo(function LiveTableRow({ row, remindedIds, onReminder }: LiveTableRowProps) {
  const { t } = useTranslation();
  const reminder = extraOn('reminders') ? lectureReminder(row, t) : undefined;
  const reminded = reminder !== undefined && remindedIds.has(reminder.id);
  return (
    <div className="live-row" data-testid="live-row">
      <button type="button" className="live-row-open" onClick={() => void linkLauncher.open(row.link ?? '')}>
        <span className="live-row-texts">
          <span className="live-row-subject" dir="auto">
            <NumbersInOrder text={row.subject ?? ''} />
          </span>
          <span className="live-row-when">
            <NumbersInOrder text={dateAndTime(row)} />
            <span className="live-row-day">{row.day ?? ''}</span>
          </span>
        </span>
        <ScreenIcon name="link" colour={colours.white} />
      </button>
      {reminder && (
        <button
          type="button"
          className="live-row-reminder"
          aria-pressed={reminded}
          onClick={() => onReminder(reminder)}
        >
          <ScreenIcon
            name={reminded ? 'alarmOn' : 'alarmAdd'}
            colour={reminded ? colours.accent : colours.white}
            size={22}
          />
          <span>{t('ذكرني')}</span>
        </button>
      )}
    </div>
  );
});

/** The timetable of live lectures; a row opens its broadcast. */
export function LiveTable() {
  const { t } = useTranslation();
  const appApi = useAppApi();
  const reminders = useLectureReminders(t);

  return (
    <div className="feed-page">
      <AppBar title={t('جدول البث المباشر')} />
      <FeedList
        header={
          <>
            <div className="feed-strip" />
            <p className="feed-intro">{t('نقدم لك جدول البث المباشر للمحاضرات والدورات التي نقدمها')}</p>
            <div className="feed-strip" />
            <FeedLoadFailed feed="liveTable" retry={() => void appApi.getLivetable()} />
          </>
        }
        // Reloaded once the entries are drawn, so the request does not hold back their first picture.
        // The rows loaded at start stay on screen until the fresh ones arrive.
        onDrawn={() => void appApi.getLivetable()}
        items={appApi.liveTableList}
        estimatedHeight={78}
        renderItem={(row) => (
          <LiveTableRow row={row} remindedIds={reminders.setIds} onReminder={reminders.toggle} />
        )}
      />
    </div>
  );
}
