import type { Locale } from '@/lang/locales';
import type { NewsModel } from '@/models/NewsModel';

export type TimeZoneChoice = 'KSA' | 'BST';

/**
 * Date formats follow the app's language. Chromium and the Android WebView carry no Kurdish date
 * names, so Sorani falls back to Iraqi Arabic, which its readers also read, rather than to the
 * platform's English. Badini goes to Iraqi Arabic at once: the only Kurmanji data there is
 * (Node's ICU) is in Latin script, which Badini readers do not use. Digits stay Latin, like the
 * values the backend writes on the card.
 */
const formatLocales: Readonly<Record<Locale, readonly string[]>> = {
  ar_IQ: ['ar-IQ-u-nu-latn'],
  ar_SR: ['ckb-IQ-u-nu-latn', 'ar-IQ-u-nu-latn'],
  ar_BA: ['ar-IQ-u-nu-latn'],
  en_US: ['en-US'],
};

/** The "yMMMEd", "yMMMd" and "jm" skeletons as Intl options. */
const skeletons = {
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

const formatters = new Map<string, Intl.DateTimeFormat>();

// One formatter per locale and skeleton: a long feed formats two texts per card on every drawing.
function formatter(locale: Locale, skeleton: keyof typeof skeletons): Intl.DateTimeFormat {
  const key = `${locale} ${skeleton}`;
  let format = formatters.get(key);
  if (!format) {
    // UTC on both sides: the clock time is shown as the backend wrote it, never converted.
    format = new Intl.DateTimeFormat(formatLocales[locale], { ...skeletons[skeleton], timeZone: 'UTC' });
    formatters.set(key, format);
  }
  return format;
}

/**
 * Makes the locale's formatters ahead of need: the first one of a locale loads its date data, which
 * on a slow phone costs a tap on the news tens of milliseconds.
 */
export function prepareDateFormats(locale: Locale): void {
  for (const skeleton of Object.keys(skeletons) as (keyof typeof skeletons)[]) formatter(locale, skeleton);
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The wall-clock moment an ISO 8601 text names, as a UTC timestamp, ignoring its offset; nothing
 * when the text is not such a date or names a day or time that does not exist.
 */
export function wallClockMoment(text: string): number | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const moment = Date.UTC(year, month - 1, day, hour, minute, second);
  const date = new Date(moment);
  const exists =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return exists ? moment : undefined;
}

/**
 * A card's date line for the chosen time zone: the date (with the weekday for KSA), one blank, and
 * the time. An empty date gives no line; a text that is not an ISO date is shown as written.
 */
export function newsDateLine(item: NewsModel, timeZone: TimeZoneChoice, locale: Locale): string | undefined {
  const text = (timeZone === 'KSA' ? item.date_ksa : item.date_british) ?? '';
  if (text.trim() === '') return undefined;
  const moment = wallClockMoment(text);
  if (moment === undefined) return text;
  const date = formatter(locale, timeZone === 'KSA' ? 'yMMMEd' : 'yMMMd').format(moment);
  return `${date} ${formatter(locale, 'jm').format(moment)}`;
}
