import type { Db } from '../db/database';
import type { MemberRow } from '../db/rows';

const rankOrder = ['Veltora Leader', 'Leadership', 'Black diamonds', 'Golden Marketing'];
const rankIndex = (level: string) =>
  rankOrder.includes(level) ? rankOrder.indexOf(level) : rankOrder.length;

/** The columns the levels answer shows, or that put a member in it or out of it. */
const shownColumns = 'level, stars, name, logo, telegram, email, deleted_at';

interface BuiltLevels {
  /** `{"data":[…]}` with every row as every other member sees it. */
  readonly text: string;
  /** Where each member's row lies in `text`, by member id. */
  readonly rows: ReadonlyMap<
    number,
    { readonly start: number; readonly end: number; readonly row: MemberRow }
  >;
}

/** A member's row of the answer; only the member's own carries the e-mail address. */
function rowJson(row: MemberRow, own: boolean, absolute: (path: string | null) => string | null): string {
  return JSON.stringify({
    name: row.name,
    ...(own ? { email: row.email } : {}),
    level: row.level,
    stars: row.stars,
    logo: absolute(row.logo),
    telegram: row.telegram,
  });
}

export interface KeptLevels {
  /** The ranked members as `member` sees them, with addresses made by `absolute` (the same per `origin`). */
  answerFor(memberId: number, origin: string, absolute: (path: string | null) => string | null): string;
}

/**
 * The levels answer, ranked and serialised once and kept until a member's rank (or anything else it
 * shows) changes, rather than built from every ranked member at each call. It is the same for every
 * member but for the asking member's own row, which alone carries an e-mail address, so each answer is
 * the kept text with that one row written again. Changes through this server's connection are seen by
 * triggers on the members table (temporary ones, so the stored schema stays as it is); changes from
 * another process (the admin command) through SQLite's data_version.
 */
export function keptLevels(db: Db): KeptLevels {
  const rankedMembers = db.prepare("SELECT * FROM members WHERE level <> '' AND deleted_at IS NULL");
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let ownChanges = 0;
  db.function('veltora_members_changed', () => {
    ownChanges += 1;
    return null;
  });
  for (const [event, on] of [
    ['inserted', 'INSERT'],
    ['updated', `UPDATE OF ${shownColumns}`],
    ['deleted', 'DELETE'],
  ])
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS members_${event}_for_levels AFTER ${on} ON main.members
       BEGIN SELECT veltora_members_changed(); END`,
    );

  const built = new Map<string, BuiltLevels>();
  let builtGeneration = '';

  const build = (absolute: (path: string | null) => string | null): BuiltLevels => {
    const ranked = (rankedMembers.all() as MemberRow[]).sort(
      (a, b) => rankIndex(a.level) - rankIndex(b.level) || Number(b.stars) - Number(a.stars) || a.id - b.id,
    );
    const rows = new Map<number, { start: number; end: number; row: MemberRow }>();
    let text = '{"data":[';
    ranked.forEach((row, index) => {
      if (index > 0) text += ',';
      const start = text.length;
      text += rowJson(row, false, absolute);
      rows.set(row.id, { start, end: text.length, row });
    });
    return { text: `${text}]}`, rows };
  };

  return {
    answerFor(memberId, origin, absolute) {
      const generation = `${dataVersion.get() as number}:${ownChanges}`;
      if (generation !== builtGeneration) {
        built.clear();
        builtGeneration = generation;
      }
      let levels = built.get(origin);
      if (!levels) {
        levels = build(absolute);
        built.set(origin, levels);
      }
      const own = levels.rows.get(memberId);
      if (!own) return levels.text;
      return levels.text.slice(0, own.start) + rowJson(own.row, true, absolute) + levels.text.slice(own.end);
    },
  };
}
