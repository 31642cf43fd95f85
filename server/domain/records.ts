import type { CourseRow, MemberRow, SectionRow, VideoRow } from '../db/rows';
import { subscriptionState } from './memberStatus';

/** JSON shapes of the answers, built from rows. */

/** How stored paths become the caller's addresses; the http layer makes one per request. */
export interface AnswerAddresses {
  /** Stored picture and video paths start with "/"; anything else is already a full address. */
  absolute(path: string | null): string | null;
  /** The course CDN as host + path without scheme: the app puts the scheme in front. */
  cdn(): string;
}

export function infoJson(addresses: AnswerAddresses, member: MemberRow, invitedUsers: number) {
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    phone: member.phone,
    address: member.address,
    logo: addresses.absolute(member.logo),
    invitecode: member.invitecode,
    invited_users: invitedUsers,
    user_type: member.user_type,
    purchase: member.purchase,
    purchase_status: subscriptionState(member),
    level: member.level,
    stars: member.stars,
    target: member.target,
    see_cong: member.see_cong,
    telegram: member.telegram,
    job: member.job,
  };
}

export function courseJson(addresses: AnswerAddresses, course: CourseRow) {
  return {
    id: course.id,
    name: course.name,
    price: course.price,
    options: course.options,
    image_url: addresses.absolute(course.image_url),
    description: course.description,
    period: course.period,
    level: course.level,
    created_at: course.created_at,
    updated_at: course.updated_at,
    support: course.support,
    lang: course.lang,
    cdn: addresses.cdn(),
  };
}

/** Recording keys go only to members who may watch, signed for them; everyone else sees titles and lengths. */
export function sectionsJson(
  sections: SectionRow[],
  videos: VideoRow[],
  signedKey: ((key: string) => string) | null,
) {
  const recording = (key: string) => (signedKey ? signedKey(key) : null);
  return sections.map((section) => ({
    id: section.id,
    name: section.name,
    name_sr: section.name_sr,
    name_ba: section.name_ba,
    course_id: section.course_id,
    created_at: section.created_at,
    updated_at: section.updated_at,
    coursevideos: videos
      .filter((video) => video.coursecat_id === section.id)
      .map((video) => ({
        ...video,
        video_ar: recording(video.video_ar),
        video_sr: recording(video.video_sr),
        video_ba: recording(video.video_ba),
      })),
  }));
}

export function referralUserJson(addresses: AnswerAddresses, member: MemberRow) {
  return {
    id: member.id,
    name: member.name,
    country: member.country,
    telegram: member.telegram,
    logo: addresses.absolute(member.logo),
    level: member.level,
    stars: member.stars,
  };
}
