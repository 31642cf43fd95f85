import { extraOn } from '@/extras';
import type { SavedLessonRecord } from '@/platform/lessonVault/types';
import type { DownloadChoices } from './DownloadSettings';
import { lineWait } from './downloadLine';
import type { SavedLessonsContext } from './savedLessonsContext';

/** How downloads may use the line; a setting whose extra is off is never in force. */
export function downloadChoices(saved: SavedLessonsContext): DownloadChoices {
  return {
    ...saved.choices,
    wifiOnly: extraOn('wifiOnlyDownloads') && saved.choices.wifiOnly,
    nextLesson: extraOn('nextLesson') && saved.choices.nextLesson,
    removeWatched: extraOn('removeWatched') && saved.choices.removeWatched,
  };
}

/** What line a lesson's download waits for, under the member's rule and the lesson's own; none when it may go. */
export function lineWaitOf(saved: SavedLessonsContext, record: SavedLessonRecord) {
  const wifiOnly = downloadChoices(saved).wifiOnly || record.onlyOverWifi;
  return lineWait(saved.connection, wifiOnly, record.overMobileData);
}
