/*
 * Fills an empty database with the academy's starting content. seedIfEmpty looks for a settings
 * row and, finding none, has the member passwords hashed first and then everything written in one
 * transaction: settings, courses, dated feeds, reference lists and members. The same moment is
 * passed to the feeds and the members, so their dates are relative to one clock reading. A seeding
 * that fails midway leaves no settings row behind, so the next call starts afresh.
 */
import type { Db } from '../db/database';
import { passwordHashing, type PasswordHashing } from '../security/passwords';
import { settingsTextFields } from '../db/settingsFields';
import { countries } from './countries';
import { coursesContent, supportAddress } from './coursesContent';
import {
  discountCodesContent,
  lecturesContent,
  liveLink,
  marketVideosContent,
  newsContent,
  paymentMethodsContent,
  weekdays,
} from './feedsContent';
import { languages } from '../domain/languages';
import { isoInZone } from './isoInZone';
import { hashMemberSeeds, insertMembers } from './seedMembers';
import { settingsContent } from './settingsContent';

const day = 86_400_000;

function seedSettings(db: Db): void {
  const columns = settingsTextFields.join(', ');
  // Columns and named parameters come from the same list, so they stay in step; each field in it
  // needs a matching key in settingsContent, or the insert fails on a missing parameter.
  const values = settingsTextFields.map((field) => `@${field}`).join(', ');
  db.prepare(`INSERT INTO settings (id, ${columns}) VALUES (1, ${values})`).run(settingsContent);
}

function seedCourses(db: Db): void {
  const course =
    db.prepare(`INSERT INTO courses (name, price, options, image_url, description, period, level, support, lang)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const section = db.prepare(
    'INSERT INTO course_sections (course_id, name, name_sr, name_ba, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const video = db.prepare(`INSERT INTO course_videos
    (course_id, coursecat_id, name, video_ar, video_sr, video_ba, description, length, length_sr, length_ba, sort)
    VALUES (?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`);
  for (const seed of coursesContent) {
    // The status is stored as text, not as a boolean or number: ['Support', true] becomes
    // {"option":"Support","option_status":"1"}.
    const options = JSON.stringify(
      seed.options.map(([option, included]) => ({ option, option_status: included ? '1' : '0' })),
    );
    // The driver types the row id as number or bigint, hence Number(). The id has to exist before
    // the sections and videos below can refer to it.
    const courseId = Number(
      course.run(
        seed.name,
        seed.price,
        options,
        seed.image,
        seed.description,
        seed.period,
        seed.level,
        supportAddress,
        seed.lang,
      ).lastInsertRowid,
    );
    seed.sections.forEach((sectionSeed, sectionIndex) => {
      const sectionId = Number(
        section.run(courseId, sectionSeed.name, sectionSeed.name_sr, sectionSeed.name_ba, sectionIndex + 1)
          .lastInsertRowid,
      );
      sectionSeed.videos.forEach((v, videoIndex) => {
        // One clip key fills the Arabic, sr and ba columns alike, and one length does the same.
        // Sort numbers start at 1 again in each section.
        video.run(
          courseId,
          sectionId,
          v.name,
          v.key,
          v.key,
          v.key,
          v.length,
          v.length,
          v.length,
          videoIndex + 1,
        );
      });
    });
  }
}

function seedFeeds(db: Db, now: Date): void {
  const news =
    db.prepare(`INSERT INTO news (date_ksa, date_british, currency, content, current, previous, forecast, color, lang)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const lecture = db.prepare(
    'INSERT INTO livetable (day, date, time, subject, link, featured, lang) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const marketVideo = db.prepare(
    'INSERT INTO marketvideos (title, video, image_url, description, lang) VALUES (?, ?, ?, ?, ?)',
  );
  // Days are counted from UTC midnight, so the hour at which seeding runs does not shift the
  // feed's times.
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  for (const lang of languages) {
    for (const item of newsContent) {
      // With now at 2025-06-12T09:20Z, inDays 1 and hourUtc 12 give 2025-06-13T12:00Z, stored as
      // 15:00+03:00 for Riyadh and 13:00+01:00 for London.
      const moment = new Date(midnight + item.inDays * day + item.hourUtc * 3_600_000);
      news.run(
        isoInZone(moment, 'Asia/Riyadh'),
        isoInZone(moment, 'Europe/London'),
        item.currency,
        item.content[lang],
        item.current,
        item.previous,
        item.forecast,
        item.color,
        lang,
      );
    }
    for (const item of lecturesContent) {
      const date = new Date(midnight + item.inDays * day);
      // getUTCDay counts from Sunday as 0, so each weekdays list must begin with Sunday. Weekday
      // and date are both read in UTC and therefore name the same day.
      lecture.run(
        weekdays[lang][date.getUTCDay()],
        date.toISOString().slice(0, 10),
        item.time,
        item.subject[lang],
        liveLink,
        item.featured ? 1 : 0,
        lang,
      );
    }
    for (const item of marketVideosContent) {
      marketVideo.run(item.title[lang], `/cdn/${item.videoKey}/play_480p.mp4`, item.image, '', lang);
    }
  }
}

function seedReferenceLists(db: Db): void {
  const method = db.prepare(
    'INSERT INTO payment_methods (name, description, image_url, logo_url) VALUES (?, ?, ?, ?)',
  );
  for (const m of paymentMethodsContent) method.run(m.name, m.description, m.image, m.logo);
  const country = db.prepare(
    'INSERT INTO countries (country_code, country_enName, country_arName) VALUES (?, ?, ?)',
  );
  for (const [code, en, ar] of countries) country.run(code, en, ar);
  const discount = db.prepare('INSERT INTO discount_codes (code, percent) VALUES (?, ?)');
  for (const [code, percent] of discountCodesContent) discount.run(code, percent);
}

/** Fills a fresh database with the academy's content and the demo members. */
async function seedDatabase(db: Db, passwords: PasswordHashing, now: Date): Promise<void> {
  // The transaction body must be synchronous, since better-sqlite3 commits as soon as it returns;
  // the awaited hashing is therefore finished before it opens.
  const members = await hashMemberSeeds(passwords);
  db.transaction(() => {
    seedSettings(db);
    seedCourses(db);
    seedFeeds(db, now);
    seedReferenceLists(db);
    insertMembers(db, members, now);
  })();
}

/** Seeds the database unless it already holds an academy; tells whether it did. */
export async function seedIfEmpty(
  db: Db,
  passwords: PasswordHashing = passwordHashing(),
  now = new Date(),
): Promise<boolean> {
  // The settings table alone decides: members or courses without a settings row would not stop the
  // seeding.
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM settings').get() as { count: number };
  if (count > 0) return false;
  await seedDatabase(db, passwords, now);
  return true;
}
