/**
 * The content language in force: `langCode` picks feeds and per-language fields, `langName` labels
 * the language controls. Process-wide and not observable; both are always written together.
 */
export let langCode = '';
export let langName = '';

export function setContentLanguage(code: string, name: string): void {
  langCode = code;
  langName = name;
}

/** What the start-up load sets for a locale's country code. */
export function contentLanguageForCountry(country: string): { code: string; name: string } {
  switch (country) {
    case 'US':
      return { code: 'en', name: 'English' };
    case 'SR':
      return { code: 'sr', name: 'زمانی سۆرانی' };
    case 'BA':
      return { code: 'ba', name: 'زمانێ بادینی' };
    default:
      return { code: 'ar', name: 'العربية' };
  }
}
