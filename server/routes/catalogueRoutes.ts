import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { CourseRow, MemberRow } from '../db/rows';
import { requireMember } from '../auth';
import { findDiscount } from '../discounts';
import { HttpError } from '../httpError';
import { subscriptionState } from '../memberStatus';
import { discounted, formatPrice, parsePrice } from '../prices';
import { courseJson, sectionsJson } from '../records';
import { parseId } from '../validation';

const expiredText = 'منتهي';
const noExpiry = '--';

function accessOf(
  member: MemberRow | null,
  courseId: number,
): { status: string; expire: string; mayWatch: boolean } {
  if (member === null || member.purchase !== courseId)
    return { status: 'not auth', expire: noExpiry, mayWatch: false };
  const state = subscriptionState(member);
  if (state === 'pending') return { status: 'pending', expire: noExpiry, mayWatch: false };
  if (state === 'expired') return { status: 'active', expire: expiredText, mayWatch: false };
  return { status: 'active', expire: member.expires_at?.slice(0, 10) ?? noExpiry, mayWatch: true };
}

export function registerCatalogueRoutes(app: FastifyInstance, { db, config }: AppContext): void {
  const courseDetail = (request: FastifyRequest<{ Params: { id: string } }>, member: MemberRow | null) => {
    const courseId = parseId(request.params.id);
    const course = db.prepare('SELECT * FROM courses WHERE id = ?').get(courseId) as CourseRow | undefined;
    if (!course) throw new HttpError(404, 'No such course');
    const { status, expire, mayWatch } = accessOf(member, courseId);
    return {
      status,
      course: courseJson(request, course, config.cdnHost),
      expire,
      categories: sectionsJson(db, courseId, mayWatch),
    };
  };

  app.get('/api/settings', async () => db.prepare('SELECT * FROM settings ORDER BY id').all());

  app.get('/api/courses', async (request) =>
    (db.prepare('SELECT * FROM courses ORDER BY id').all() as CourseRow[]).map((course) =>
      courseJson(request, course, config.cdnHost),
    ),
  );

  app.get<{ Params: { id: string } }>('/api/courses/:id', async (request) => courseDetail(request, null));

  app.get<{ Params: { id: string } }>('/api/auth/courses/:id', async (request) =>
    courseDetail(request, requireMember(db, request)),
  );

  app.get<{ Params: { code: string; price: string } }>(
    '/api/checkdiscountcode/:code/:price',
    async (request) => {
      const { code, price } = request.params;
      const cents = parsePrice(price);
      if (cents === null) throw new HttpError(400, 'The price must be a decimal number');
      const discount = code.length === 6 ? findDiscount(db, code) : null;
      if (discount === null) return { discount: '0', price };
      return { discount: String(discount.percent), price: formatPrice(discounted(cents, discount.percent)) };
    },
  );
}
