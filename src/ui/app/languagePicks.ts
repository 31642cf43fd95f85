import type { SettingsModel } from '../../models/SettingModel';

type LanguageSet = 'about_us' | 'news' | 'grouptg';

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

/**
 * The students' Telegram group for the language. An empty variant stays empty rather than sending a
 * Kurdish or English reader to the Arabic group; an unknown code takes the plain field.
 */
export function studentsGroupLink(settings: SettingsModel | undefined, code: string): string {
  const variant =
    code === 'sr' || code === 'ba' || code === 'en' ? pick(settings, 'grouptg', code) : settings?.grouptg;
  return variant ?? '';
}
