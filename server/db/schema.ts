/*
 * Supplies the SQL that creates the academy's tables and indexes, plus the columns that older
 * files may lack. openDatabase runs the whole text at every opening, so each statement has to be
 * harmless when its table or index already exists. IF NOT EXISTS leaves an existing table exactly
 * as it is, so a changed CHECK or default here reaches new files only. A column added to an
 * existing table therefore needs an entry in addedColumns as well, which openDatabase compares
 * with the table's real columns before altering it. Account deletion reuses the timestamp
 * expression, so its stamps have the same form as the defaults.
 */
import { settingsTextFields } from './settingsFields';

/** The current moment as SQLite writes it into the timestamp columns (ISO 8601, UTC, seconds). */
export const nowSql = "strftime('%Y-%m-%dT%H:%M:%SZ','now')";

/**
 * SQLite requires the parentheses around a default that is an expression. The defaults apply only
 * when an INSERT leaves the columns out; nothing here refreshes updated_at on UPDATE, so a
 * statement that changes a row has to set it itself, as the one in accountDeletion does. The
 * fragment has no trailing comma and so stands last in each column list. SQLite refuses to add a
 * column with such a default to a table that already holds rows, so these definitions cannot
 * simply be copied into addedColumns.
 */
const stamps = `created_at TEXT NOT NULL DEFAULT (${nowSql}),
  updated_at TEXT NOT NULL DEFAULT (${nowSql})`;

/**
 * Setting names are spliced in as SQL, so each must be a plain column name: 'phone' becomes "phone
 * TEXT NOT NULL DEFAULT ''". The references name no ON DELETE action, and openDatabase turns
 * foreign keys on, so deleting a member whom a payment still names fails; accountDeletion blanks
 * that row instead. NOCASE on email makes two addresses differing only in ASCII case collide, and
 * on discount_codes lets findDiscount match a code typed in either case. The percent check accepts
 * 1 and 99 but refuses 0 and 100. The three-part key of video_positions allows one position per
 * member, course and video.
 */
export const schemaSql = `
CREATE TABLE IF NOT EXISTS settings (
  id INTEGER PRIMARY KEY,
  ${settingsTextFields.map((field) => `${field} TEXT NOT NULL DEFAULT ''`).join(',\n  ')}
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL, price TEXT NOT NULL, options TEXT NOT NULL, image_url TEXT NOT NULL,
  description TEXT NOT NULL, period TEXT NOT NULL, level TEXT NOT NULL, support TEXT NOT NULL, lang TEXT NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS course_sections (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  name TEXT NOT NULL, name_sr TEXT NOT NULL, name_ba TEXT NOT NULL, sort INTEGER NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS course_videos (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  coursecat_id INTEGER NOT NULL REFERENCES course_sections(id),
  name TEXT NOT NULL, video_ar TEXT NOT NULL, video_sr TEXT NOT NULL, video_ba TEXT NOT NULL,
  description TEXT NOT NULL, length TEXT NOT NULL, length_sr TEXT NOT NULL, length_ba TEXT NOT NULL, sort INTEGER NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '', address TEXT NOT NULL DEFAULT '', country TEXT NOT NULL DEFAULT '',
  telegram TEXT NOT NULL DEFAULT '', job TEXT NOT NULL DEFAULT '',
  logo TEXT,
  invitecode TEXT NOT NULL UNIQUE,
  user_type TEXT NOT NULL DEFAULT 'student',
  purchase INTEGER REFERENCES courses(id),
  purchase_status TEXT NOT NULL DEFAULT 'pending' CHECK (purchase_status IN ('pending', 'active', 'expired')),
  expires_at TEXT,
  level TEXT NOT NULL DEFAULT '', stars TEXT NOT NULL DEFAULT '0', target TEXT NOT NULL DEFAULT '',
  see_cong TEXT NOT NULL DEFAULT 'yes',
  balance_cents INTEGER NOT NULL DEFAULT 0,
  referred_by INTEGER REFERENCES members(id),
  deleted_at TEXT,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at TEXT NOT NULL DEFAULT (${nowSql}),
  last_used_at TEXT
);
CREATE INDEX IF NOT EXISTS tokens_of_member ON tokens (member_id);
CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  kind TEXT NOT NULL CHECK (kind IN ('register', 'renew')),
  amount TEXT NOT NULL, claimed_amount TEXT NOT NULL, payment_method TEXT NOT NULL,
  receipt_file TEXT, code TEXT NOT NULL DEFAULT '',
  ${stamps}
);
CREATE TABLE IF NOT EXISTS affiliates (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES members(id),
  affiliate_id INTEGER NOT NULL REFERENCES members(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  status TEXT NOT NULL, payment_method TEXT NOT NULL, amount TEXT NOT NULL, payment_no TEXT NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at TEXT NOT NULL DEFAULT (${nowSql})
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  date_ksa TEXT NOT NULL, date_british TEXT NOT NULL, currency TEXT NOT NULL, content TEXT NOT NULL,
  current TEXT NOT NULL, previous TEXT NOT NULL, forecast TEXT NOT NULL, color TEXT NOT NULL, lang TEXT NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS livetable (
  id INTEGER PRIMARY KEY,
  day TEXT NOT NULL, date TEXT NOT NULL, time TEXT NOT NULL, subject TEXT NOT NULL, link TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0, lang TEXT NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS marketvideos (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL, video TEXT NOT NULL, image_url TEXT NOT NULL, description TEXT NOT NULL, lang TEXT NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS payment_methods (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL, description TEXT NOT NULL, image_url TEXT NOT NULL, logo_url TEXT NOT NULL,
  ${stamps}
);
CREATE TABLE IF NOT EXISTS countries (
  id INTEGER PRIMARY KEY,
  country_code TEXT NOT NULL, country_enName TEXT NOT NULL, country_arName TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS video_positions (
  member_id INTEGER NOT NULL REFERENCES members(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  video TEXT NOT NULL,
  position_ms INTEGER NOT NULL,
  duration_ms INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (member_id, course_id, video)
);
CREATE TABLE IF NOT EXISTS lesson_notes (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  course_id INTEGER REFERENCES courses(id),
  video TEXT NOT NULL,
  moment_ms INTEGER NOT NULL,
  text TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS lesson_notes_of_member ON lesson_notes (member_id, deleted, updated_at);
CREATE TABLE IF NOT EXISTS discount_codes (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  percent INTEGER NOT NULL CHECK (percent > 0 AND percent < 100)
);
`;

/** Columns added after data folders were first made; opening adds them where they are missing. */
export const addedColumns: readonly { table: string; column: string; definition: string }[] = [
  { table: 'members', column: 'deleted_at', definition: 'TEXT' },
  { table: 'tokens', column: 'last_used_at', definition: 'TEXT' },
];
