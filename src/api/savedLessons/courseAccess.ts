import { config } from '@/config';
import type { QualityLabel } from '@/models/videoAddresses';
import { videoAddresses } from '@/models/videoAddresses';
import { readCourseDetail } from '../courseDetailRead';
import type { SubscriptionConfirmation } from './validity';
import { videoKey } from '@/models/videoKey';
import { lessonsOf } from '@/models/CourseInfoModel';

/** What a fresh course detail gives saved lessons: the backend's word, and newly signed addresses. */
export interface CourseAccess {
  readonly confirmation: SubscriptionConfirmation;
  /** The signed address of a video's recording; nothing when the member may not watch it. */
  address(videoId: string, quality: QualityLabel): string | undefined;
}

export type CourseAccessLoader = (courseId: number, token: string) => Promise<CourseAccess | undefined>;

/** The member's detail of a course, read as the course page reads it; nothing without a usable answer. */
export const loadCourseAccess: CourseAccessLoader = async (courseId, token) => {
  const detail = await readCourseDetail(courseId, token);
  if (!detail) return undefined;
  // Without the course the backend no longer knows the member; the course page signs out for that.
  if (detail.status === undefined || !detail.course) return undefined;
  const videos = lessonsOf(detail.categories ?? []);
  const cdn = detail.course.cdn;
  return {
    confirmation: { status: detail.status, expire: detail.expire ?? '--', confirmedAt: Date.now() },
    address(videoId, quality) {
      const key = videos.find((video) => videoKey(video) === videoId)?.video_ar;
      return key ? videoAddresses(cdn, key, config.cdnScheme)[quality] : undefined;
    },
  };
};
