/*
 * Turns the words of an admin command line into reads and updates of the academy's database and
 * answers with lines to print. The first word picks a handler from a table, and the rest are its
 * arguments. Handlers return their report lines and signal bad input by throwing, which the entry
 * point turns into a failed result. The three subscription commands share one helper, so a
 * member's row and their referral change together.
 */
import type { Db } from '../db/database';
import type { MemberRow } from '../db/rows';
import { nowSql } from '../db/schema';
import { subscriptionState } from '../domain/memberStatus';

export interface AdminResult {
  ok: boolean;
  lines: string[];
}

const day = 86_400_000;

const adminUsage = [
  'Commands:',
  '  members                             list members and their subscriptions',
  '  activate <email> [days]             activate the subscription for days (default 30)',
  '  expire <email>                      end the subscription (the app shows "منتهي")',
  '  pending <email>                     put the subscription back to waiting for activation',
  '  rank <email> <level> <stars>        set rank and stars and show the congratulation again',
  '  payment-free on|off                 switch payment-free mode (settings linkedin "2.0")',
];

function findMember(db: Db, email: string | undefined): MemberRow {
  const member = db.prepare('SELECT * FROM members WHERE email = ?').get(email ?? '') as
    MemberRow | undefined;
  if (!member) throw new Error(`No member with the e-mail address "${email ?? ''}"`);
  return member;
}

/**
 * The caller passes the member row as read before the update, so the report can show the old state
 * beside the new one. A null expiresAt clears the end date and drops the "ends" part of the line.
 */
function setSubscription(
  db: Db,
  member: MemberRow,
  status: MemberRow['purchase_status'],
  expiresAt: string | null,
): string {
  db.prepare(
    `UPDATE members SET purchase_status = ?, expires_at = ?, updated_at = ${nowSql} WHERE id = ?`,
  ).run(status, expiresAt, member.id);
  // A referral counts once the referred member's subscription is activated.
  db.prepare('UPDATE affiliates SET status = ? WHERE user_id = ?').run(
    status === 'pending' ? 'pending' : 'active',
    member.id,
  );
  return `${member.email}: subscription ${subscriptionState(member)} -> ${status}${expiresAt ? ` (ends ${expiresAt.slice(0, 10)})` : ''}`;
}

type Command = (db: Db, args: string[]) => string[];

const commands: Record<string, Command> = {
  members: (db) =>
    (db.prepare('SELECT * FROM members ORDER BY id').all() as MemberRow[]).map(
      (m) =>
        `${m.id}\t${m.email}\t${m.deleted_at ? 'deleted' : subscriptionState(m)}\tcourse ${m.purchase ?? '-'}\t${m.level || '-'} ${m.stars}★\tsee_cong ${m.see_cong}`,
    ),
  // The term runs from now and replaces any earlier end date rather than extending it: 30 days
  // adds 30 × 86,400,000 ms to the current time. Zero, fractions and non-numeric text are refused
  // before anything is written.
  activate: (db, [email, days = '30']) => {
    const count = Number(days);
    if (!Number.isInteger(count) || count < 1) throw new Error('days must be a positive whole number');
    return [
      setSubscription(db, findMember(db, email), 'active', new Date(Date.now() + count * day).toISOString()),
    ];
  },
  // The end date is set one day back, so it already lies in the past when the command returns.
  expire: (db, [email]) => [
    setSubscription(db, findMember(db, email), 'expired', new Date(Date.now() - day).toISOString()),
  ],
  pending: (db, [email]) => [setSubscription(db, findMember(db, email), 'pending', null)],
  rank: (db, [email, level, stars]) => {
    const member = findMember(db, email);
    // Stars must be one or two digits, so 0 to 99 pass and "-1" or "100" do not; the level is
    // taken as any non-empty text.
    if (!level || !stars || !/^\d{1,2}$/.test(stars)) throw new Error('usage: rank <email> <level> <stars>');
    db.prepare("UPDATE members SET level = ?, stars = ?, see_cong = 'no' WHERE id = ?").run(
      level,
      stars,
      member.id,
    );
    return [
      `${member.email}: rank "${member.level}" ${member.stars}★ -> "${level}" ${stars}★, congratulation reset (see_cong "no")`,
    ];
  },
  'payment-free': (db, [mode]) => {
    if (mode !== 'on' && mode !== 'off') throw new Error('usage: payment-free on|off');
    const before = (db.prepare('SELECT linkedin FROM settings WHERE id = 1').get() as { linkedin: string })
      .linkedin;
    const after = mode === 'on' ? '2.0' : '1.0';
    db.prepare('UPDATE settings SET linkedin = ? WHERE id = 1').run(after);
    return [`payment-free mode ${mode}: settings linkedin "${before}" -> "${after}"`];
  },
};

export function runAdminCommand(db: Db, [name, ...args]: string[]): AdminResult {
  // The own-property check keeps inherited object names such as "toString" from being taken for a
  // command.
  const command = name !== undefined && Object.hasOwn(commands, name) ? commands[name] : undefined;
  if (!command)
    return { ok: false, lines: [name ? `Unknown command "${name}"` : 'No command given', ...adminUsage] };
  try {
    return { ok: true, lines: command(db, args) };
  } catch (error) {
    return { ok: false, lines: [(error as Error).message] };
  }
}
