/*
 * Answers the app's settings, course list, single courses and discount check. Both single-course
 * routes end in courseDetail, which loads the course, asks accessOf what the caller may do and
 * builds one shape of answer from that. The public route passes no member, so its answer can be
 * kept and shared by course id. The signed-in route builds its answer at each call, because the
 * recording keys in it are signed for one member.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { CourseRow, MemberRow, SectionRow, VideoRow } from '../db/rows';
import { discountLookup } from '../domain/discounts';
import { subscriptionState } from '../domain/memberStatus';
import { discounted, formatPrice, parsePrice } from '../domain/prices';
import { courseJson, sectionsJson } from '../domain/records';
import { answerAddresses } from '../http/addresses';
import { requireMember } from '../http/auth';
import { HttpError } from '../http/httpError';
import { bearer, courseIdParams } from '../http/routeSchemas';
import type { StartupAnswers } from './startupAnswers';

const expiredText = 'منتهي';
const noExpiry = '--';

function accessOf(
  member: MemberRow | null,
  courseId: number,
): { status: string; expire: string; mayWatch: boolean } {
  // Owning a different course counts as no access: with purchase 3 and courseId 5 the answer is
  // the same as for a visitor.
  if (member === null || member.purchase !== courseId)
    return { status: 'not auth', expire: noExpiry, mayWatch: false };
  const state = subscriptionState(member);
  if (state === 'pending') return { status: 'pending', expire: noExpiry, mayWatch: false };
  // The status stays 'active' after expiry. Only expire, which then holds expiredText instead of a
  // date, tells the app that the time has run out.
  if (state === 'expired') return { status: 'active', expire: expiredText, mayWatch: false };
  // Ten characters keep just the day, so 2026-03-01T10:00:00.000Z becomes 2026-03-01. Without an
  // end date the member still watches, and expire is '--'.
  return { status: 'active', expire: member.expires_at?.slice(0, 10) ?? noExpiry, mayWatch: true };
}

export function registerCatalogueRoutes(
  app: FastifyInstance,
  { db, config, sessions, recordingKeys, rateLimits, publicAnswers }: AppContext,
  startup: StartupAnswers,
): void {
  const courseById = db.prepare('SELECT * FROM courses WHERE id = ?');
  const sectionsOfCourse = db.prepare('SELECT * FROM course_sections WHERE course_id = ? ORDER BY sort, id');
  const videosOfCourse = db.prepare('SELECT * FROM course_videos WHERE course_id = ? ORDER BY sort, id');
  const findDiscount = discountLookup(db);

  const courseDetail = (request: FastifyRequest<{ Params: { id: string } }>, member: MemberRow | null) => {
    const courseId = Number(request.params.id);
    const course = courseById.get(courseId) as CourseRow | undefined;
    if (!course) throw new HttpError(404, 'No such course');
    const { status, expire, mayWatch } = accessOf(member, courseId);
    // sectionsJson gets a signing function only when mayWatch is true; otherwise it gets null and
    // no recording key is signed.
    return {
      status,
      course: courseJson(answerAddresses(request, config.cdnHost), course),
      expire,
      categories: sectionsJson(
        sectionsOfCourse.all(courseId) as SectionRow[],
        videosOfCourse.all(courseId) as VideoRow[],
        mayWatch && member ? (key) => recordingKeys.sign(key, member.id) : null,
      ),
    };
  };

  app.get('/settings', startup.settings);
  app.get('/courses', startup.courses);

  app.get<{ Params: { id: string } }>(
    '/courses/:id',
    { schema: { params: courseIdParams } },
    publicAnswers.kept((request: FastifyRequest<{ Params: { id: string } }>) => courseDetail(request, null), {
      addressesFromOrigin: true,
      // Going through Number makes spellings of one id, such as 7 and 07, share an entry.
      keyOf: (request) => String(Number(request.params.id)),
    }),
  );

  app.get<{ Params: { id: string } }>(
    '/auth/courses/:id',
    { schema: { params: courseIdParams, security: bearer } },
    async (request) => courseDetail(request, requireMember(sessions, request)),
  );

  app.get<{ Params: { code: string; price: string } }>(
    '/checkdiscountcode/:code/:price',
    { config: { rateLimit: rateLimits.discountCheck } },
    async (request) => {
      const { code, price } = request.params;
      const cents = parsePrice(price);
      if (cents === null) throw new HttpError(400, 'The price must be a decimal number');
      // A code of any other length skips the lookup and gets the same answer as an unknown one.
      const discount = code.length === 6 ? findDiscount(code) : null;
      // Without a discount the price goes back exactly as it was sent, not reformatted.
      if (discount === null) return { discount: '0', price };
      return { discount: String(discount.percent), price: formatPrice(discounted(cents, discount.percent)) };
    },
  );
}
