/*
 * Takes in registrations and renewals, each a multipart form with a receipt picture. Both run the
 * cheap checks first, then the slow picture work, and only then write to the database in one
 * transaction inside uploads.commitWith, which supplies the receipt's stored name. Because other
 * requests can run during the slow steps, what was checked before them is guarded again at the
 * commit: by the unique e-mail column for a registration, by a fresh read of the member for a
 * renewal. A registration also signs the new member in.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import type { CourseRow, MemberRow } from '../db/rows';
import { nowSql } from '../db/schema';
import { discountLookup } from '../domain/discounts';
import { inviteCodeMaker } from '../domain/inviteCodes';
import { subscriptionState } from '../domain/memberStatus';
import { discounted, formatPrice, parsePrice, renewalPrice } from '../domain/prices';
import { paymentFreeMode } from '../domain/settings';
import { answerAddresses } from '../http/addresses';
import { requireMember } from '../http/auth';
import { HttpError, isUniqueViolation } from '../http/httpError';
import { readMultipartForm, requireImage } from '../http/uploads';
import { bearer } from '../http/routeSchemas';
import { optionalText, parseId, requiredEmail, requiredPassword, requiredText } from '../http/validation';

export function registerMembershipRoutes(
  app: FastifyInstance,
  { db, config, sessions, rateLimits, uploads, work, passwords }: AppContext,
): void {
  const courseRow = db.prepare('SELECT * FROM courses WHERE id = ?');
  const paymentMethodNamed = db.prepare('SELECT 1 FROM payment_methods WHERE name = ?');
  const memberWithEmail = db.prepare('SELECT 1 FROM members WHERE email = ?');
  const memberById = db.prepare('SELECT * FROM members WHERE id = ?');
  const insertMember = db.prepare(
    `INSERT INTO members (name, email, password_hash, phone, country, telegram, invitecode, purchase, purchase_status, referred_by)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
  );
  const insertRegistrationPayment = db.prepare(
    `INSERT INTO payments (member_id, course_id, kind, amount, claimed_amount, payment_method, receipt_file, code)
    VALUES (?, ?, 'register', ?, ?, ?, ?, ?)`,
  );
  // user_id is the new member and affiliate_id the member whose code was used.
  const insertReferral = db.prepare(
    `INSERT INTO affiliates (user_id, affiliate_id, course_id, status, payment_method, amount, payment_no)
    VALUES (?, ?, ?, 'pending', ?, ?, ?)`,
  );
  const liveMemberById = db.prepare('SELECT * FROM members WHERE id = ? AND deleted_at IS NULL');
  const insertRenewalPayment = db.prepare(
    `INSERT INTO payments (member_id, course_id, kind, amount, claimed_amount, payment_method, receipt_file)
    VALUES (?, ?, 'renew', ?, ?, ?, ?)`,
  );
  // Leaves expires_at as it is; only the course, the status and the time of change are written.
  const awaitRenewal = db.prepare(
    `UPDATE members SET purchase = ?, purchase_status = 'pending', updated_at = ${nowSql} WHERE id = ?`,
  );
  const findDiscount = discountLookup(db);
  const newInviteCode = inviteCodeMaker(db);
  const isPaymentFree = paymentFreeMode(db);
  /** E-mail addresses (lower case) whose registration is on its way. */
  const registering = new Set<string>();

  // An unknown course is a bad form field here, hence 422 rather than 404.
  const courseById = (text: string | undefined) => {
    const course = courseRow.get(parseId(text ?? '')) as CourseRow | undefined;
    if (!course) throw new HttpError(422, 'No such course');
    return course;
  };
  const paymentMethod = (value: string | undefined) => {
    const name = requiredText(value, 'payment_method', 100);
    if (!paymentMethodNamed.get(name)) throw new HttpError(422, 'Unknown payment method');
    return name;
  };

  app.post('/register', { config: { rateLimit: rateLimits.registration } }, async (request) => {
    const { fields, file } = await readMultipartForm(request);
    // Read once per request, so the method, the receipt and the amount owed follow the same mode
    // even if the setting changes during an await.
    const paymentFree = isPaymentFree();
    const email = requiredEmail(fields.email);
    const password = requiredPassword(fields.password);
    const name = requiredText(fields.name, 'name', 100);
    const country = requiredText(fields.country, 'country', 100);
    const telegram = optionalText(fields.telegram, 'telegram', 100);
    const phone = optionalText(fields.phone, 'phone', 30);
    const course = courseById(fields.course_id);
    // In payment-free mode the method may be missing and is not compared with the payment_methods
    // table.
    const method = paymentFree
      ? optionalText(fields.payment_method, 'payment_method', 100)
      : paymentMethod(fields.payment_method);
    const alreadyRegistered = () => new HttpError(409, 'This e-mail address is already registered');
    // Every cheap check comes before the costly picture decoding and password hashing.
    // Requests for one address that overlap are told at once, before any of them decodes or hashes.
    const key = email.toLowerCase();
    // There must be no await between this check and the add below; otherwise two overlapping
    // requests for one address could both pass.
    if (memberWithEmail.get(email) || registering.has(key)) throw alreadyRegistered();
    registering.add(key);
    try {
      // In payment-free mode a file sent along is ignored and the payment is stored without a
      // receipt.
      const receipt = paymentFree ? null : await requireImage(file, work.decoding);

      // The amount the app sends is what the member says was paid; the price owed is worked out here.
      const code = optionalText(fields.inviteCode, 'inviteCode', 20);
      // An unknown code does not stop the registration: the full price is owed, and the code is
      // still stored with the payment as it was typed.
      const discount = code ? findDiscount(code) : null;
      const priceCents = parsePrice(course.price) ?? 0;
      const owed = paymentFree
        ? '0'
        : formatPrice(discount ? discounted(priceCents, discount.percent) : priceCents);
      const claimed = optionalText(fields.amount, 'amount', 20);

      // The transaction callback below is synchronous and cannot wait, so the hash has to be ready
      // before it starts.
      const passwordHash = await work.hashing.run(() => passwords.hash(password));
      let member: MemberRow;
      try {
        // Member, payment and referral are written together: if one insert throws, the transaction
        // rolls back the others, so no member is left without a payment row.
        member = uploads.commitWith('receipts', receipt, (receiptName) =>
          db.transaction(() => {
            const id = Number(
              insertMember.run(
                name,
                email,
                passwordHash,
                phone,
                country,
                telegram,
                newInviteCode(),
                course.id,
                discount?.referrerId ?? null,
              ).lastInsertRowid,
            );
            insertRegistrationPayment.run(id, course.id, owed, claimed, method, receiptName, code);
            // Only a discount that has a referrer creates a referral; any other just lowers the
            // price. The payment number comes from the new member's id, so id 7 gives VT-1007.
            if (discount?.referrerId)
              insertReferral.run(id, discount.referrerId, course.id, method, owed, `VT-${1000 + id}`);
            // Reading the row back brings the id and the columns that the insert left to their
            // defaults.
            return memberById.get(id) as MemberRow;
          })(),
        );
      } catch (error) {
        // The same address registered by a request that ran at the same time: as late as any duplicate.
        throw isUniqueViolation(error, 'members.email') ? alreadyRegistered() : error;
      }
      const answer = sessions.start(answerAddresses(request, config.cdnHost), member);
      if (answer === null) throw new HttpError(409, 'This account was deleted while it was being made');
      request.forMember = true;
      return answer;
    } finally {
      // Runs after success and after every failure inside the try; without it a failed attempt
      // would block the address until the process restarts. The refusal above the try never gets
      // here, so it cannot release another request's entry.
      registering.delete(key);
    }
  });

  app.post(
    '/renew',
    { config: { rateLimit: rateLimits.upload }, schema: { security: bearer } },
    async (request) => {
      // Comes before the form is read, so a caller who is not signed in is refused before the
      // upload is processed.
      const member = requireMember(sessions, request);
      const { fields, file } = await readMultipartForm(request);
      const course = courseById(fields.course_id);
      // A renewal renews the member's own course: it never switches to another (or a dearer) one.
      const notTheirCourse = () => new HttpError(422, "A renewal is for the member's own course");
      if (member.purchase !== course.id) throw notTheirCourse();
      // The comparison is exact: a missing amount, or the same sum written another way, is
      // refused.
      if (fields.amount !== renewalPrice) throw new HttpError(422, `The renewal amount is ${renewalPrice}`);
      const receipt = await requireImage(file, work.decoding);
      const method = optionalText(fields.payment_method, 'payment_method', 100);
      uploads.commitWith('receipts', receipt, (receiptName) =>
        db.transaction(() => {
          // Read again at the commit: a deletion that ran meanwhile wins, and nothing comes back to its row.
          const current = liveMemberById.get(member.id) as MemberRow | undefined;
          if (!current) throw new HttpError(401, 'Sign in first');
          // The purchase may have changed while the picture was being decoded, so the earlier
          // check is repeated on the fresh row.
          if (current.purchase !== course.id) throw notTheirCourse();
          // The owed and claimed amounts are equal here, since any other claim was refused above.
          insertRenewalPayment.run(current.id, course.id, renewalPrice, fields.amount, method, receiptName);
          // An expired member waits for the receipt check; an active one keeps watching until then.
          if (subscriptionState(current) !== 'active') awaitRenewal.run(course.id, current.id);
        })(),
      );
      return { success: 'تم استلام طلب التجديد وسيتم تفعيله بعد مراجعة الإيصال' };
    },
  );
}
