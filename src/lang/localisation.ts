import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { preferences } from '../platform/preferences';
// The start locale's texts travel in the script (vite.config.ts), so a first start paints without
// waiting for a file.
import startLocaleTranslations from 'virtual:start-locale-translations';
import { localeFromSaved, localePreferenceKey, startLocale, type Locale } from './locales';

/** Translation files are plain JSON maps from the literal a screen shows to its text in one locale. */
export const translationsPath = '/assets/languages';

async function loadTranslations(locale: Locale): Promise<Record<string, string>> {
  try {
    const answer = await fetch(`${translationsPath}/${locale}.json`);
    return answer.ok ? ((await answer.json()) as Record<string, string>) : {};
  } catch {
    // Without its file a locale still works: every literal shows itself.
    return {};
  }
}

async function applyLocale(locale: Locale): Promise<void> {
  if (!i18next.hasResourceBundle(locale, 'translation')) {
    i18next.addResourceBundle(locale, 'translation', await loadTranslations(locale));
  }
  await i18next.changeLanguage(locale);
}

/** Restores the saved locale (ar_IQ when none or an unsupported one) and loads its translations. */
export async function initLocalisation(): Promise<Locale> {
  const locale = localeFromSaved(await preferences.get(localePreferenceKey).catch(() => null));
  await i18next.use(initReactI18next).init({
    lng: locale,
    // A literal without a translation shows itself, never another locale's text.
    fallbackLng: false,
    load: 'currentOnly',
    // Keys are whole Arabic and English phrases, some with "." ":" or "?".
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    resources: { [startLocale]: { translation: startLocaleTranslations } },
    react: { useSuspense: false },
  });
  await applyLocale(locale);
  return locale;
}

/** Switches the app to `locale` and saves it; the root re-draws with the new texts and font. */
export async function changeLocale(locale: Locale): Promise<void> {
  await preferences.set(localePreferenceKey, locale).catch(() => undefined);
  await applyLocale(locale);
}

export function currentLocale(): Locale {
  return localeFromSaved(i18next.language);
}
