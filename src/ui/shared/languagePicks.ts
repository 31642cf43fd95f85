import type { SettingsModel } from '@/models/SettingsModel';

type LanguageSet = 'about_us' | 'news' | 'grouptg' | 'levels' | 'channel';

/** The field of a per-language set for a content code; none for a code outside the four. */
function pick(settings: SettingsModel | undefined, set: LanguageSet, code: string): string | undefined {
  switch (code) {
    case 'ar':
      return settings?.[set];
    case 'sr':
    case 'ba':
    case 'en':
      return settings?.[`${set}_${code}`];
    default:
      return undefined;
  }
}

/** The about-us text of the visitor's home screen. */
export function getaboutus(settings: SettingsModel | undefined, code: string): string | undefined {
  return pick(settings, 'about_us', code);
}

/** The breaking-news line of the member's home screen. */
export function getnews(settings: SettingsModel | undefined, code: string): string | undefined {
  return pick(settings, 'news', code);
}

/** The explanation of the referral ranks, for the levels screen's information dialog. */
export function levelsExplanation(settings: SettingsModel | undefined, code: string): string | undefined {
  return pick(settings, 'levels', code);
}

/**
 * A per-language link. An empty variant stays empty rather than sending a Kurdish or English reader
 * to the Arabic page; an unknown code takes the plain field.
 */
function linkPick(settings: SettingsModel | undefined, set: 'grouptg' | 'channel', code: string): string {
  const variant =
    code === 'sr' || code === 'ba' || code === 'en' ? pick(settings, set, code) : settings?.[set];
  return variant ?? '';
}

/** The academy's marketing channel on Telegram. */
export function marketingChannelLink(settings: SettingsModel | undefined, code: string): string {
  return linkPick(settings, 'channel', code);
}

/** The students' Telegram group. */
export function studentsGroupLink(settings: SettingsModel | undefined, code: string): string {
  return linkPick(settings, 'grouptg', code);
}
