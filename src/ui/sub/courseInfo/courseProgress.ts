import { isWatched, watchedShare, type MarkedPosition } from '@/api/watchProgress/videoPosition';
import { lessonsOf, type CourseInfoModel, type Coursevideos } from '@/models/CourseInfoModel';
import { videoKey } from '@/models/videoKey';

export interface VideoProgress {
  /** 0 … 1 of the video seen. */
  share: number;
  watched: boolean;
}

export type ProgressOf = (video: Coursevideos) => MarkedPosition | undefined;

export function videoProgress(position: MarkedPosition | undefined): VideoProgress {
  return { share: watchedShare(position), watched: position !== undefined && isWatched(position) };
}

/** How many of `videos` were watched to the end. */
export function watchedCount(videos: readonly Coursevideos[], progressOf: ProgressOf): number {
  return videos.filter((video) => videoProgress(progressOf(video)).watched).length;
}

/** The share of the course seen, in whole percents: each video counts alike, part-seen ones in part. */
export function coursePercent(sections: readonly CourseInfoModel[], progressOf: ProgressOf): number {
  const videos = lessonsOf(sections);
  if (videos.length === 0) return 0;
  const seen = videos.reduce((sum, video) => sum + videoProgress(progressOf(video)).share, 0);
  return Math.round((seen / videos.length) * 100);
}

export function percentText(share: number): string {
  return `${Math.round(share * 100)}%`;
}

/** Each video's name by the key its place is kept under. */
export function videoNames(sections: readonly CourseInfoModel[]): Map<string, string> {
  const videos = lessonsOf(sections);
  return new Map(videos.map((video) => [videoKey(video), video.name ?? '']));
}
