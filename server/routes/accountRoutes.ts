import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { CourseRow, MemberRow } from '../db/rows';
import { absoluteAddress } from '../addresses';
import { requireMember } from '../auth';
import { HttpError } from '../httpError';
import { formatBalance } from '../prices';
import { referralUserJson } from '../records';
import { hashPassword, verifyPassword } from '../security/passwords';
import { startSession } from '../sessions';
import { readMultipartForm, requireImage, storeImage } from '../uploads';
import { jsonObject, optionalText, requiredEmail, requiredPassword, requiredText } from '../validation';

const rankOrder = ['Veltora Leader', 'Leadership', 'Black diamonds', 'Golden Marketing'];
const rankIndex = (level: string) =>
  rankOrder.includes(level) ? rankOrder.indexOf(level) : rankOrder.length;

interface AffiliateRow {
  id: number;
  user_id: number;
  affiliate_id: number;
  course_id: number;
  status: string;
  payment_method: string;
  amount: string;
  payment_no: string;
  created_at: string;
  updated_at: string;
}

/** The "success" answer; an empty text tells the app the change was refused. */
const refused = (statusCode: number, message: string) => new HttpError(statusCode, message, { success: '' });

function validatedOrRefused<T>(validate: () => T): T {
  try {
    return validate();
  } catch (error) {
    throw error instanceof HttpError ? refused(error.statusCode, error.message) : error;
  }
}

export function registerAccountRoutes(
  app: FastifyInstance,
  { db, loginLimiter, uploadsDir }: AppContext,
): void {
  const memberById = db.prepare('SELECT * FROM members WHERE id = ?');

  app.post('/api/login', async (request, reply) => {
    const body = jsonObject(request.body);
    if (loginLimiter.isBlocked(request.ip))
      throw new HttpError(429, 'Too many failed sign-ins; wait a minute');
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const member = db.prepare('SELECT * FROM members WHERE email = ?').get(email) as MemberRow | undefined;
    if (!member || !(await verifyPassword(password, member.password_hash))) {
      loginLimiter.recordFailure(request.ip);
      return reply.code(401).send({ error: 'Wrong e-mail or password' });
    }
    return startSession(db, request, member);
  });

  app.post('/api/forgotpassword', async (request) => {
    const email = requiredEmail(jsonObject(request.body).email);
    const member = db.prepare('SELECT id FROM members WHERE email = ?').get(email) as
      { id: number } | undefined;
    // Passwords are stored hashed, so the request is recorded for the support team; the answer is the
    // same whether or not the address is registered, so it reveals nothing about who is a member.
    if (member) db.prepare('INSERT INTO password_reset_requests (member_id) VALUES (?)').run(member.id);
    return { success: 'إذا كان البريد مسجلاً لدينا فستصلك رسالة قريباً' };
  });

  app.post('/api/changepassword', async (request) => {
    const member = requireMember(db, request);
    const body = jsonObject(request.body);
    const password = validatedOrRefused(() => requiredPassword(body.password));
    db.prepare(
      "UPDATE members SET password_hash = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%SZ','now') WHERE id = ?",
    ).run(await hashPassword(password), member.id);
    return { success: 'تم تغيير كلمة المرور بنجاح' };
  });

  app.post('/api/update', async (request) => {
    const member = requireMember(db, request);
    const body = jsonObject(request.body);
    const change = validatedOrRefused(() => ({
      email: requiredEmail(body.email),
      name: requiredText(body.name, 'name', 100),
      phone: optionalText(body.phone, 'phone', 30),
      address: optionalText(body.address, 'address', 200),
    }));
    const taken = db
      .prepare('SELECT id FROM members WHERE email = ? AND id <> ?')
      .get(change.email, member.id);
    if (taken) throw refused(409, 'This e-mail address belongs to another member');
    db.prepare(
      `UPDATE members SET email = @email, name = @name, phone = @phone, address = @address,
      updated_at = strftime('%Y-%m-%dT%H:%M:%SZ','now') WHERE id = @id`,
    ).run({ ...change, id: member.id });
    return { success: 'تم تحديث البيانات بنجاح' };
  });

  app.post('/api/uploadprofile', async (request) => {
    const member = requireMember(db, request);
    const image = requireImage((await readMultipartForm(request)).file);
    const stored = storeImage(uploadsDir, 'profiles', image);
    const logo = `/uploads/profiles/${stored.name}`;
    db.prepare(
      "UPDATE members SET logo = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%SZ','now') WHERE id = ?",
    ).run(logo, member.id);
    return { success: absoluteAddress(request, logo) };
  });

  app.get('/api/balance', async (request) => ({
    balance: formatBalance(requireMember(db, request).balance_cents),
  }));

  app.get('/api/getCompleteAffiliate', async (request) => {
    const member = requireMember(db, request);
    // The member's own referrals, then the referrals those members brought in.
    const direct = db
      .prepare('SELECT * FROM affiliates WHERE affiliate_id = ? ORDER BY id')
      .all(member.id) as AffiliateRow[];
    const indirect = direct.flatMap(
      (entry) =>
        db
          .prepare('SELECT * FROM affiliates WHERE affiliate_id = ? ORDER BY id')
          .all(entry.user_id) as AffiliateRow[],
    );
    return [...direct, ...indirect].map((entry) => affiliateJson(request, entry));
  });

  const affiliateJson = (request: FastifyRequest, entry: AffiliateRow) => {
    const user = memberById.get(entry.user_id) as MemberRow | undefined;
    const affiliate = memberById.get(entry.affiliate_id) as MemberRow | undefined;
    const course = db.prepare('SELECT * FROM courses WHERE id = ?').get(entry.course_id) as
      CourseRow | undefined;
    return {
      ...entry,
      user: user ? referralUserJson(request, user) : null,
      affiliate: affiliate ? referralUserJson(request, affiliate) : null,
      course: course
        ? { id: course.id, name: course.name, image_url: absoluteAddress(request, course.image_url) }
        : null,
    };
  };

  app.get('/api/levels', async (request) => {
    const member = requireMember(db, request);
    const ranked = (db.prepare("SELECT * FROM members WHERE level <> ''").all() as MemberRow[]).sort(
      (a, b) => rankIndex(a.level) - rankIndex(b.level) || Number(b.stars) - Number(a.stars) || a.id - b.id,
    );
    return {
      data: ranked.map((row) => ({
        name: row.name,
        // Other members' addresses are private; only the member's own row carries one.
        ...(row.id === member.id ? { email: row.email } : {}),
        level: row.level,
        stars: row.stars,
        logo: absoluteAddress(request, row.logo),
        telegram: row.telegram,
      })),
    };
  });

  app.get('/api/seemycong', async (request) => {
    const member = requireMember(db, request);
    db.prepare("UPDATE members SET see_cong = 'yes' WHERE id = ?").run(member.id);
    return { success: 'yes' };
  });
}
