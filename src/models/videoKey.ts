import type { Coursevideos } from './CourseInfoModel';

/**
 * The key a lesson is known by across visits (its place, its notes, its saved copy): its record id as
 * text, which stays when the backend signs its recording address anew; the address key only for a
 * record without one.
 */
export function videoKey(video: Coursevideos): string {
  return video.id !== undefined ? String(video.id) : (video.video_ar ?? '');
}
