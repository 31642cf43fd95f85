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
