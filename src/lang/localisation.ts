import { preferences } from '@/platform/preferences';
// The start locale's texts travel in the script (vite.config.ts), so a first start paints without
// waiting for a file.
import startLocaleTexts from 'virtual:start-locale-translations';
import { localeFromSaved, localePreferenceKey, startLocale, type Locale } from './locales';
import { addTexts, currentTranslation, hasTexts, switchTranslation, type Texts } from './translation';

/** Translation files are plain JSON maps from the literal a screen shows to its text in one locale. */
const translationsPath = '/assets/languages';

async function loadTexts(locale: Locale): Promise<Texts> {
  try {
    const answer = await fetch(`${translationsPath}/${locale}.json`);
    return answer.ok ? ((await answer.json()) as Texts) : {};
  } catch {
    // Without its file a locale still works: every literal shows itself.
    return {};
  }
}

async function applyLocale(locale: Locale): Promise<void> {
  if (!hasTexts(locale)) addTexts(locale, await loadTexts(locale));
  switchTranslation(locale);
}

/** Restores the saved locale (ar_IQ when none or an unsupported one) and loads its translations. */
export async function initLocalisation(): Promise<Locale> {
  const locale = localeFromSaved(await preferences.get(localePreferenceKey).catch(() => null));
  addTexts(startLocale, startLocaleTexts);
  await applyLocale(locale);
  return locale;
}

/** Switches the app to `locale` and saves it; the root re-draws with the new texts and font. */
export async function changeLocale(locale: Locale): Promise<void> {
  await preferences.set(localePreferenceKey, locale).catch(() => undefined);
  await applyLocale(locale);
}

export function currentLocale(): Locale {
  return currentTranslation().locale;
}
