import { memberKey } from './memberKey';
import {
  deleteMemberDatabase,
  memberTag,
  openExistingMemberDatabase,
  openMemberDatabase,
} from './memberDatabase';
import { memberLessons, removeUnlistedChunks } from './memberLessons';
import type { LessonVault, MemberLessons } from './types';

/**
 * The vault over IndexedDB: one database per member holding that member's key, lesson records and
 * sealed chunks. `scopePath` is where the service worker that serves the lessons is registered.
 */
export function createLessonVault(scopePath: string): LessonVault {
  // One connection per member and page; a forgotten member's is closed before the database goes.
  const open = new Map<string, Promise<MemberLessons>>();

  async function lessonsIn(database: IDBDatabase, tag: string): Promise<MemberLessons> {
    await removeUnlistedChunks(database);
    return memberLessons(database, await memberKey(database), tag, scopePath);
  }

  function kept(tag: string, lessons: Promise<MemberLessons>): Promise<MemberLessons> {
    open.set(tag, lessons);
    lessons.catch(() => open.delete(tag));
    return lessons;
  }

  return {
    async open(memberId) {
      const tag = await memberTag(memberId);
      const closed = () => open.delete(tag);
      return (
        open.get(tag) ??
        kept(
          tag,
          openMemberDatabase(tag, closed).then((db) => lessonsIn(db, tag)),
        )
      );
    },
    async openExisting(memberId) {
      const tag = await memberTag(memberId);
      const known = open.get(tag);
      if (known) return known;
      const database = await openExistingMemberDatabase(tag, () => open.delete(tag));
      // Another call may have opened it meanwhile: one connection per member and page.
      if (!database) return undefined;
      if (open.has(tag)) {
        database.close();
        return open.get(tag);
      }
      return kept(tag, lessonsIn(database, tag));
    },
    async forgetMember(memberId) {
      const tag = await memberTag(memberId);
      open.delete(tag);
      // Every connection, this page's included, closes itself when asked (memberDatabase.ts).
      await deleteMemberDatabase(tag);
    },
  };
}
