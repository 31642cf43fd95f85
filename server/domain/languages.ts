/** The content languages the feeds are kept in; the app asks for one with "?lang=". */
export type Lang = 'ar' | 'en' | 'sr' | 'ba';
export const languages: readonly Lang[] = ['ar', 'en', 'sr', 'ba'];
