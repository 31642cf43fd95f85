import type { SavedQuality } from '@/platform/lessonVault/types';
import type { DownloadChoices } from './DownloadSettings';
import { advance, lineChanged } from './downloads';
import { downloadChoices } from './lineRule';
import { removeWatched } from './removals';
import { keepRecordChoices, logFailure, type SavedLessonsContext } from './savedLessonsContext';

/** A download above this, on a line whose kind the device does not tell, is asked about first. */
export const lineQuestionBytes = 20 * 1_000_000;

/** Reads the member's download settings; until they are read, the defaults hold: they spend no mobile data. */
export function loadChoices(saved: SavedLessonsContext): void {
  saved.settings.load().then(
    (choices) => {
      saved.choices = choices;
      lineChanged(saved);
    },
    (error: unknown) => logFailure('reading the download settings', error),
  );
}

export function setDownloadChoice(
  saved: SavedLessonsContext,
  name: 'wifiOnly' | 'nextLesson' | 'removeWatched',
  on: boolean,
): void {
  keepChoices(saved, { ...saved.choices, [name]: on });
  removeWatched(saved);
}

/** The member keeps a lesson, or no longer does: a kept one is not removed by itself once watched. */
export function setPinned(saved: SavedLessonsContext, lessonId: string, pinned: boolean): void {
  keepRecordChoices(saved, lessonId, { pinned });
  removeWatched(saved);
}

/** The quality of the lesson saved last, which lessons the app queues by itself are saved in. */
export function lastQuality(saved: SavedLessonsContext): SavedQuality | undefined {
  return [...saved.records.values()].sort((one, other) => other.begunAt - one.begunAt)[0]?.quality;
}

/**
 * Whether the member must be asked before saving `bytes`: downloads are for Wi-Fi only, the device
 * does not tell what line it is on, the lesson is large, and the member has not agreed before.
 */
export function asksAboutLine(saved: SavedLessonsContext, bytes: number): boolean {
  const { wifiOnly, askedAboutUnknownLine } = downloadChoices(saved);
  return (
    wifiOnly && !askedAboutUnknownLine && saved.connection.type === 'unknown' && bytes > lineQuestionBytes
  );
}

/** The member agreed to download on a line of unknown kind: not asked again. */
export function agreedAboutLine(saved: SavedLessonsContext): void {
  keepChoices(saved, { ...saved.choices, askedAboutUnknownLine: true });
}

/** Lets one lesson waiting for Wi-Fi download over mobile data now. */
export function useMobileData(saved: SavedLessonsContext, lessonId: string): void {
  const record = saved.records.get(lessonId);
  if (!record || record.complete) return;
  keepRecordChoices(saved, lessonId, { overMobileData: true, paused: false });
  saved.mayResume = true;
  advance(saved);
}

function keepChoices(saved: SavedLessonsContext, choices: DownloadChoices): void {
  saved.choices = choices;
  saved.settings.save(choices).catch((error: unknown) => logFailure('keeping the download settings', error));
  lineChanged(saved);
}
