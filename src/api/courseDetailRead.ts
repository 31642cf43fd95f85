import { getdataauth } from '@/constant/connect';
import { errorText } from '@/constant/errorText';
import type { CourseDetailModel } from '@/models/CourseDetailModel';
import { parserOnDemand } from './parserOnDemand';

/**
 * A course's detail: the member's (`auth/courses/<id>`) with a token, a visitor's (`courses/<id>`)
 * without. Nothing without a usable answer: none came, or a garbled one.
 */
export async function readCourseDetail(
  courseId: number,
  token: string | undefined,
): Promise<CourseDetailModel | undefined> {
  const path = token ? `auth/courses/${courseId}` : `courses/${courseId}`;
  const [answer, parser] = await Promise.all([
    getdataauth(path, token),
    parserOnDemand(() => import('@/models/CourseDetailModel'), `course ${courseId}`),
  ]);
  if (!parser || answer === undefined) return undefined;
  try {
    return parser.CourseDetailModel.fromJson(answer);
  } catch (error) {
    console.warn(`[state] course ${courseId} not loaded: ${errorText(error)}`);
    return undefined;
  }
}

/** A course detail just loaded with its course: the backend's word on the member's subscription to it. */
export interface LoadedCourseDetail {
  readonly courseId: number;
  readonly status: string;
  readonly expire: string;
}

/** Follows the details loaded from now on, until the returned function is called. */
export type FollowCourseDetails = (listener: (loaded: LoadedCourseDetail) => void) => () => void;
