import { memberKey } from './memberKey';
import { deleteMemberDatabase, memberTag, openMemberDatabase } from './memberDatabase';
import { memberLessons } from './memberLessons';
import type { LessonVault, MemberLessons } from './types';

/**
 * The vault over IndexedDB: one database per member holding that member's key, lesson records and
 * sealed chunks. `scopePath` is where the service worker that serves the lessons is registered.
 */
export function createLessonVault(scopePath: string): LessonVault {
  // One connection per member and page; a forgotten member's is closed before the database goes.
  const open = new Map<string, Promise<MemberLessons>>();

  async function openFor(tag: string): Promise<MemberLessons> {
    const database = await openMemberDatabase(tag, () => open.delete(tag));
    return memberLessons(database, await memberKey(database), tag, scopePath);
  }

  return {
    async open(memberId) {
      const tag = await memberTag(memberId);
      let lessons = open.get(tag);
      if (!lessons) {
        lessons = openFor(tag);
        open.set(tag, lessons);
        lessons.catch(() => open.delete(tag));
      }
      return lessons;
    },
    async forgetMember(memberId) {
      const tag = await memberTag(memberId);
      open.delete(tag);
      // Every connection, this page's included, closes itself when asked (memberDatabase.ts).
      await deleteMemberDatabase(tag);
    },
  };
}
