/*
 * Builds the demo members and writes them with their referral links. hashMemberSeeds joins the
 * ranked members, who get random passwords, with the demo logins and adds a hash to each;
 * insertMembers then stores them one after another and turns symbolic keys into row ids. Order
 * matters throughout: a referrer must come earlier in the list than the members it referred.
 */
import type { Db } from '../db/database';
import type { PasswordHashing } from '../security/passwords';
import { newToken } from '../security/tokens';
import { demoMembers } from './demoMembers';

interface MemberSeed {
  /**
   * Links seeds to each other through referredBy; it is not stored. It must be unique, because a
   * repeated key would make later referrals point to the later member.
   */
  key: string;
  name: string;
  email: string;
  password: string;
  purchase: number;
  status: 'pending' | 'active' | 'expired';
  /**
   * Days from the seeding moment, or null for no expiry date. A negative number lies in the past:
   * -10 stores a date ten days ago, while the status stays whatever the seed says.
   */
  expiresInDays: number | null;
  level: string;
  stars: string;
  seeCong: 'yes' | 'no';
  telegram: string;
  country: string;
  invitecode: string;
  /**
   * Whole cents, so 4_500 is 45.00.
   */
  balanceCents: number;
  /**
   * The key of a seed that stands earlier in the combined list; left out for a member nobody
   * referred.
   */
  referredBy?: string;
  target: string;
}

const day = 86_400_000;

/** Members of the referral programme besides the demo logins; their passwords are random and unknown. */
const rankedMembers: Omit<MemberSeed, 'password'>[] = [
  {
    key: 'leader',
    name: 'Karwan Jalal',
    email: 'karwan.j@members.veltora.academy',
    purchase: 2,
    status: 'active',
    expiresInDays: 200,
    level: 'Veltora Leader',
    stars: '4',
    seeCong: 'yes',
    telegram: '@karwan_trades',
    country: 'العراق',
    invitecode: 'KRW4LD',
    balanceCents: 128_000,
    target: 'Veltora Leader ★★★★★',
  },
  {
    key: 'diamond',
    name: 'نور الهدى سالم',
    email: 'noor.s@members.veltora.academy',
    purchase: 1,
    status: 'active',
    expiresInDays: 120,
    level: 'Black diamonds',
    stars: '2',
    seeCong: 'yes',
    telegram: 'https://t.me/noor_fx',
    country: 'الأردن',
    invitecode: 'NOR2BD',
    balanceCents: 41_500,
    referredBy: 'leader',
    target: 'Leadership',
  },
  {
    key: 'golden',
    name: 'Shilan Rebwar',
    email: 'shilan.r@members.veltora.academy',
    purchase: 5,
    status: 'active',
    expiresInDays: 60,
    level: 'Golden Marketing',
    stars: '3',
    seeCong: 'yes',
    telegram: 'shilan_rebwar',
    country: 'العراق',
    invitecode: 'SHL3GM',
    balanceCents: 9_000,
    referredBy: 'leader',
    target: 'Black diamonds',
  },
];

/**
 * These follow the ranked members, so 'leader' is already stored when 'congratulation' names it;
 * 'congratulation' must in turn precede 'active', and 'active' must precede 'pending' and
 * 'expired'.
 */
const demoSeeds: MemberSeed[] = [
  {
    key: 'congratulation',
    ...demoMembers.congratulation,
    purchase: 2,
    status: 'active',
    expiresInDays: 300,
    level: 'Leadership',
    stars: '3',
    seeCong: 'no',
    telegram: '@dilan_aram',
    country: 'العراق',
    invitecode: 'DLN3LS',
    balanceCents: 76_000,
    referredBy: 'leader',
    target: 'Veltora Leader',
  },
  {
    key: 'active',
    ...demoMembers.active,
    purchase: 1,
    status: 'active',
    expiresInDays: 90,
    level: 'Golden Marketing',
    stars: '2',
    seeCong: 'yes',
    telegram: '@ahmed_kareem',
    country: 'العراق',
    invitecode: 'AHM7K2',
    balanceCents: 4_500,
    referredBy: 'congratulation',
    target: 'Black diamonds',
  },
  {
    key: 'pending',
    ...demoMembers.pending,
    purchase: 1,
    status: 'pending',
    expiresInDays: null,
    level: '',
    stars: '0',
    seeCong: 'yes',
    telegram: '@sara_m',
    country: 'السعودية',
    invitecode: 'SRA5P9',
    balanceCents: 0,
    referredBy: 'active',
    target: 'Golden Marketing',
  },
  {
    key: 'expired',
    ...demoMembers.expired,
    purchase: 1,
    status: 'active',
    expiresInDays: -10,
    level: 'Golden Marketing',
    stars: '1',
    seeCong: 'yes',
    telegram: '@yousif_ali',
    country: 'العراق',
    invitecode: 'YSF1E4',
    balanceCents: 1_500,
    referredBy: 'active',
    target: 'Golden Marketing ★★',
  },
];

export interface HashedMemberSeed extends MemberSeed {
  hash: string;
}

/** Hashing is slow and asynchronous, so it happens before the seeding transaction. */
export async function hashMemberSeeds(passwords: PasswordHashing): Promise<HashedMemberSeed[]> {
  // The random password is kept only in this in-memory seed; insertMembers stores its hash and not
  // the password, so nobody can look it up later.
  const seeds: MemberSeed[] = [
    ...rankedMembers.map((member) => ({ ...member, password: newToken() })),
    ...demoSeeds,
  ];
  // Hashes run concurrently, yet Promise.all returns them in input order, which the referral
  // lookup in insertMembers relies on.
  return Promise.all(seeds.map(async (seed) => ({ ...seed, hash: await passwords.hash(seed.password) })));
}

export function insertMembers(db: Db, seeds: HashedMemberSeed[], now: Date): void {
  const insert = db.prepare(`INSERT INTO members
    (name, email, password_hash, phone, address, country, telegram, invitecode, purchase, purchase_status, expires_at,
     level, stars, target, see_cong, balance_cents, referred_by, logo)
    VALUES (@name, @email, @hash, '+9647500000000', @address, @country, @telegram, @invitecode, @purchase, @status, @expiresAt,
     @level, @stars, @target, @seeCong, @balanceCents, @referredBy, NULL)`);
  const insertAffiliate =
    db.prepare(`INSERT INTO affiliates (user_id, affiliate_id, course_id, status, payment_method, amount, payment_no)
    VALUES (?, ?, ?, ?, 'زين كاش', ?, ?)`);
  // Maps each seed key to its new row id, filled as the loop advances.
  const idOf = new Map<string, number>();
  for (const seed of seeds) {
    // A key that is unknown or comes later gives null without an error, and the member is then
    // stored as if nobody had referred them.
    const referredBy = seed.referredBy ? (idOf.get(seed.referredBy) ?? null) : null;
    // The statement takes the columns it names from the seed and ignores the seed's other keys.
    const id = Number(
      insert.run({
        ...seed,
        address: seed.country === 'العراق' ? 'أربيل' : '',
        expiresAt:
          seed.expiresInDays === null
            ? null
            : new Date(now.getTime() + seed.expiresInDays * day).toISOString(),
        referredBy,
      }).lastInsertRowid,
    );
    idOf.set(seed.key, id);
    // Only referred members get an affiliates row: user_id is the new member and affiliate_id the
    // referrer. With the seeds above that makes six rows for seven members, as 'leader' has no
    // referrer.
    if (referredBy !== null) {
      // Any status other than 'pending' is recorded as 'active' here. The payment number follows
      // the member's id, so id 2 gets VT-1002.
      insertAffiliate.run(
        id,
        referredBy,
        seed.purchase,
        seed.status === 'pending' ? 'pending' : 'active',
        '150',
        `VT-${1000 + id}`,
      );
    }
  }
}
