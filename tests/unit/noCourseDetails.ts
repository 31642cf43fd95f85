import type { FollowCourseDetails } from '@/api/courseDetailRead';

/** For a member's state object made without the academy's: no course detail is ever told. */
export const noCourseDetails: FollowCourseDetails = () => () => undefined;
