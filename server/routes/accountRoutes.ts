import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static } from 'typebox';
import type { AppContext } from '../context';
import type { CourseRow, MemberRow } from '../db/rows';
import { nowSql } from '../db/schema';
import { accountDeletion } from '../domain/accountDeletion';
import { formatBalance } from '../domain/prices';
import { referralUserJson, type AnswerAddresses } from '../domain/records';
import { profilePictureName, profilePicturePrefix } from '../domain/storedUploads';
import { absoluteAddress, answerAddresses, requestOrigin } from '../http/addresses';
import { addressGroup } from '../http/clientAddress';
import { bearerToken, memberOf, membersOnly, requireMember } from '../http/auth';
import { HttpError, isUniqueViolation } from '../http/httpError';
import { readMultipartForm, requireImage } from '../http/uploads';
import { AttemptLog } from '../security/attemptLog';
import {
  bearer,
  emailField,
  optionalTextField,
  signInBody,
  textField,
  textsAsTyped,
} from '../http/routeSchemas';
import { keptLevels } from './keptLevels';
import { requiredPassword } from '../http/validation';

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

/** A reset request: the member's e-mail address. */
const resetBody = Type.Object({ email: emailField });

/** A profile change: the e-mail address and name, the phone and address if given. */
/** A password change: the new password. */
const newPasswordBody = Type.Object({
  password: Type.String({ refusals: { '*': 'password must have at least 8 characters' } }),
});

const profileBody = Type.Object({
  email: emailField,
  name: textField(100),
  phone: optionalTextField(30),
  address: optionalTextField(200),
});

/** The "success" answer; an empty text tells the app the change was refused. */
const refused = (statusCode: number, message: string) => new HttpError(statusCode, message, { success: '' });

/** A body its schema refused: one that is no object stays a plain 400, a field's refusal an empty "success". */
function refuseInvalid(refusal: Error | undefined): void {
  if (!refusal) return;
  throw refusal instanceof HttpError && refusal.statusCode === 422 ? refused(422, refusal.message) : refusal;
}

function validatedOrRefused<T>(validate: () => T): T {
  try {
    return validate();
  } catch (error) {
    throw error instanceof HttpError ? refused(error.statusCode, error.message) : error;
  }
}

export function registerAccountRoutes(
  app: FastifyInstance,
  { db, config, sessions, loginLimiter, rateLimits, uploads, work, passwords, writeSteps }: AppContext,
): void {
  const memberById = db.prepare('SELECT * FROM members WHERE id = ?');
  const memberByEmail = db.prepare('SELECT * FROM members WHERE email = ? AND deleted_at IS NULL');
  const courseById = db.prepare('SELECT * FROM courses WHERE id = ?');
  const recordResetRequest = db.prepare('INSERT INTO password_reset_requests (member_id) VALUES (?)');
  // Every account write names the live account in its own statement, so a deletion that won the race stays won.
  const setProfile = db.prepare(
    `UPDATE members SET email = @email, name = @name, phone = @phone, address = @address, updated_at = ${nowSql}
     WHERE id = @id AND deleted_at IS NULL`,
  );
  const liveLogo = db.prepare('SELECT logo FROM members WHERE id = ? AND deleted_at IS NULL');
  const setLogo = db.prepare(`UPDATE members SET logo = ?, updated_at = ${nowSql} WHERE id = ?`);
  const referralsOf = db.prepare('SELECT * FROM affiliates WHERE affiliate_id = ? ORDER BY id');
  const levels = keptLevels(db);
  const deleteAccount = accountDeletion(db, uploads, writeSteps);
  const markCongratulationSeen = db.prepare(
    "UPDATE members SET see_cong = 'yes' WHERE id = ? AND deleted_at IS NULL",
  );
  const accountGone = () => new HttpError(401, 'Sign in first');
  const emailChanges = new AttemptLog(
    { max: rateLimits.emailChange.max, ms: rateLimits.emailChange.timeWindow },
    Date.now,
  );
  /** Counted when it starts, by member and by address, so no one walks the members' addresses with it. */
  const countEmailChange = (request: FastifyRequest, memberId: number, reply: FastifyReply) => {
    const keys = [`member ${memberId}`, `address ${addressGroup(request.ip)}`];
    const wait = Math.max(...keys.map((key) => emailChanges.waitFor(key)));
    if (wait > 0) {
      reply.header('retry-after', Math.ceil(wait / 1000));
      throw refused(429, 'Too many e-mail changes; try again later');
    }
    for (const key of keys) emailChanges.add(key);
  };

  /**
   * Checks the password and opens a session on the hash it was checked against. When that hash was
   * replaced meanwhile (another sign-in's upgrade, a password change) the password is checked once more
   * against the new one, so a right password is never refused for the race and an old one never passes.
   */
  const verifiedSession = async (email: string, password: string, addresses: AnswerAddresses) => {
    let member = memberByEmail.get(email) as MemberRow | undefined;
    for (let check = 0; check < 2; check++) {
      if (!(await passwords.verifyMember(password, member?.password_hash)) || !member) return null;
      const answer = sessions.start(addresses, member);
      if (answer) return { member, answer };
      const now = memberByEmail.get(email) as MemberRow | undefined;
      // Deleted, or not changed: the refusal stands.
      if (!now || now.password_hash === member.password_hash) return null;
      member = now;
    }
    return null;
  };

  app.post<{ Body: Static<typeof signInBody> }>(
    '/login',
    { schema: { body: signInBody } },
    async (request, reply) => {
      const body = request.body;
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      const password = typeof body.password === 'string' ? body.password : '';
      const attempt = loginLimiter.begin(addressGroup(request.ip), email);
      if (attempt.refused) {
        reply.header('retry-after', Math.ceil(attempt.retryAfterMs / 1000));
        throw new HttpError(429, 'Too many failed sign-ins; wait a few minutes');
      }
      if (attempt.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, attempt.delayMs));
      const signedIn = await verifiedSession(email, password, answerAddresses(request, config.cdnHost));
      if (!signedIn) {
        attempt.failed();
        return reply.code(401).send({ error: 'Wrong e-mail or password' });
      }
      const { member, answer } = signedIn;
      attempt.succeeded();
      // A hash of an older, cheaper cost is replaced by one of today's after the answer, in the hashing
      // line, so the sign-in never waits for it; a busy server leaves it to the next sign-in.
      if (passwords.needsRehash(member.password_hash))
        void work.hashing
          .run(() => passwords.hash(password))
          .then((newHash) => sessions.upgradePasswordHash(member.id, member.password_hash, newHash))
          .catch(() => undefined);
      request.forMember = true;
      return answer;
    },
  );

  app.post<{ Body: Static<typeof resetBody> }>(
    '/forgotpassword',
    {
      config: { rateLimit: rateLimits.forgotPassword },
      preValidation: textsAsTyped(['email']),
      schema: { body: resetBody },
    },
    async (request) => {
      const { email } = request.body;
      const member = memberByEmail.get(email) as MemberRow | undefined;
      // Passwords are stored hashed, so the request is recorded for the support team; the answer is the
      // same whether or not the address is registered, so it reveals nothing about who is a member.
      if (member) recordResetRequest.run(member.id);
      return { success: 'إذا كان البريد مسجلاً لدينا فستصلك رسالة قريباً' };
    },
  );

  app.post<{ Body: Static<typeof newPasswordBody> }>(
    '/changepassword',
    { ...membersOnly(sessions, newPasswordBody), attachValidation: true },
    async (request) => {
      const member = memberOf(request);
      refuseInvalid(request.validationError);
      // Its length is measured as at registration, in UTF-16 units (a schema would count code points).
      const password = validatedOrRefused(() => requiredPassword(request.body.password));
      const passwordHash = await work.hashing.run(() => passwords.hash(password));
      // Another device's change or a deletion that came first ended this session: this change is refused.
      if (!sessions.changePassword(member.id, bearerToken(request) ?? '', passwordHash))
        throw refused(401, 'This session has ended; sign in again');
      return { success: 'تم تغيير كلمة المرور بنجاح' };
    },
  );

  app.post<{ Body: Static<typeof profileBody> }>(
    '/update',
    { ...membersOnly(sessions, profileBody, ['email', 'name', 'phone', 'address']), attachValidation: true },
    async (request, reply) => {
      const member = memberOf(request);
      refuseInvalid(request.validationError);
      const { email, name, phone = '', address = '' } = request.body;
      const change = { email, name, phone, address };
      if (change.email.toLowerCase() !== member.email.toLowerCase())
        countEmailChange(request, member.id, reply);
      try {
        if (setProfile.run({ ...change, id: member.id }).changes === 0) throw accountGone();
      } catch (error) {
        if (isUniqueViolation(error, 'members.email'))
          throw refused(409, 'This e-mail address belongs to another member');
        throw error;
      }
      return { success: 'تم تحديث البيانات بنجاح' };
    },
  );

  app.post(
    '/uploadprofile',
    { config: { rateLimit: rateLimits.upload }, schema: { security: bearer } },
    async (request) => {
      const member = requireMember(sessions, request);
      const image = await requireImage((await readMultipartForm(request)).file, work.decoding);
      // The picture replaced is the one the row held at this commit, so two devices changing it at once
      // each remove the one they replaced, and the one that stays is the one the row names.
      const { logo, replaced } = uploads.commitWith('profiles', image, (name) =>
        db.transaction(() => {
          const current = liveLogo.get(member.id) as { logo: string | null } | undefined;
          if (!current) throw accountGone();
          const newLogo = `${profilePicturePrefix}${name}`;
          setLogo.run(newLogo, member.id);
          return { logo: newLogo, replaced: current.logo };
        })(),
      );
      uploads.remove('profiles', profilePictureName(replaced));
      return { success: absoluteAddress(request, logo) };
    },
  );

  app.post('/deleteaccount', { schema: { security: bearer } }, async (request) => {
    if (!deleteAccount(requireMember(sessions, request).id)) throw accountGone();
    return { success: 'تم حذف حسابك وبياناتك الشخصية' };
  });

  app.get('/balance', { schema: { security: bearer } }, async (request) => ({
    balance: formatBalance(requireMember(sessions, request).balance_cents),
  }));

  const affiliateJson = (request: FastifyRequest, entry: AffiliateRow) => {
    const user = memberById.get(entry.user_id) as MemberRow | undefined;
    const affiliate = memberById.get(entry.affiliate_id) as MemberRow | undefined;
    const course = courseById.get(entry.course_id) as CourseRow | undefined;
    const addresses = answerAddresses(request, config.cdnHost);
    return {
      ...entry,
      user: user ? referralUserJson(addresses, user) : null,
      affiliate: affiliate ? referralUserJson(addresses, affiliate) : null,
      course: course
        ? { id: course.id, name: course.name, image_url: addresses.absolute(course.image_url) }
        : null,
    };
  };

  app.get('/getCompleteAffiliate', { schema: { security: bearer } }, async (request) => {
    const member = requireMember(sessions, request);
    // The member's own referrals, then the referrals those members brought in.
    const direct = referralsOf.all(member.id) as AffiliateRow[];
    const indirect = direct.flatMap((entry) => referralsOf.all(entry.user_id) as AffiliateRow[]);
    return [...direct, ...indirect].map((entry) => affiliateJson(request, entry));
  });

  app.get('/levels', { schema: { security: bearer } }, async (request, reply) => {
    const member = requireMember(sessions, request);
    reply.type('application/json; charset=utf-8');
    return levels.answerFor(member.id, requestOrigin(request), (path) => absoluteAddress(request, path));
  });

  app.get('/seemycong', { schema: { security: bearer } }, async (request) => {
    markCongratulationSeen.run(requireMember(sessions, request).id);
    return { success: 'yes' };
  });

  app.post('/auth/logout', { schema: { security: bearer } }, async (request) => {
    const token = bearerToken(request);
    if (token === null) throw new HttpError(401, 'Sign in first');
    sessions.end(token);
    return { success: 'signed out' };
  });
}
