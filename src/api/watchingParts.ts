import { connection } from '@/platform/connection';
import { deviceStorage } from '@/platform/deviceStorage';
import { lessonVault } from '@/platform/lessonVault';
import { preferences } from '@/platform/preferences';
import { LessonNotes } from './lessonNotes/LessonNotes';
import { NoteStore } from './lessonNotes/NoteStore';
import { NotesRequests } from './lessonNotes/notesRequests';
import type { FollowCourseDetails } from './courseDetailRead';
import { PlayerChoices } from './PlayerChoices';
import { loadCourseAccess } from './savedLessons/courseAccess';
import { DownloadSettings } from './savedLessons/DownloadSettings';
import { SavedLessons } from './savedLessons/SavedLessons';
import { SavedLessonsStore } from './savedLessons/SavedLessonsStore';
import { PositionStore } from './watchProgress/PositionStore';
import { ProgressRequests } from './watchProgress/progressRequests';
import { isWatched } from './watchProgress/videoPosition';
import { WatchProgress } from './watchProgress/WatchProgress';

/**
 * What the member has watched, saved and chosen in the player: used by the screens a tap opens,
 * never by the home's first paint.
 */
export interface WatchingParts {
  /** Where the member left each video. */
  readonly watchProgress: WatchProgress;
  /** The member's notes at moments of lessons. */
  readonly lessonNotes: LessonNotes;
  /** The lessons the member saved for offline viewing. */
  readonly savedLessons: SavedLessons;
  /** The quality and speed the member last chose in the player. */
  readonly playerChoices: PlayerChoices;
}

/** Made once their code is fetched; the saved lessons follow each course detail the member loads. */
export function createWatchingParts(followCourseDetails: FollowCourseDetails): WatchingParts {
  const watchProgress = new WatchProgress(new PositionStore(preferences), new ProgressRequests());
  const watchedAt = (courseId: number, video: string) => {
    const position = watchProgress.positionOf(courseId, video);
    return position && isWatched(position) ? Date.parse(position.updated_at) : undefined;
  };
  const savedLessons = new SavedLessons(
    lessonVault,
    new SavedLessonsStore(preferences),
    loadCourseAccess,
    deviceStorage,
    connection,
    new DownloadSettings(preferences),
    watchedAt,
  );
  // Each detail the member loads is the backend's word on the subscription the saved lessons play by.
  followCourseDetails(({ courseId, status, expire }) => savedLessons.confirm(courseId, status, expire));
  return {
    watchProgress,
    lessonNotes: new LessonNotes(new NoteStore(preferences), new NotesRequests()),
    savedLessons,
    playerChoices: new PlayerChoices(preferences),
  };
}
