import { isJsonObject } from '@/models/jsonFields';
import { localeEntry, type Locale } from '@/lang/locales';
import { currentTranslation } from '@/lang/translation';

function decoded(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** The "success" text of a JSON answer body, or nothing when it is missing, empty or the body is not JSON. */
export function successText(body: string | undefined): string | undefined {
  const answer = decoded(body);
  const success = isJsonObject(answer) ? answer.success : undefined;
  return typeof success === 'string' && success !== '' ? success : undefined;
}

/**
 * Whether `text` is written in the script `locale` reads, judged by its first letter: the Arabic
 * script for the three Arabic-script locales, the Latin one for English.
 */
export function writtenFor(text: string, locale: Locale): boolean {
  const firstLetter = /\p{L}/u.exec(text)?.[0];
  if (firstLetter === undefined) return false;
  const script = localeEntry(locale).direction === 'rtl' ? /\p{Script=Arabic}/u : /\p{Script=Latin}/u;
  return script.test(firstLetter);
}

/**
 * The reason a refusal (an answer with a 4xx status) gives in its "error", else its "message", or
 * nothing. A server error's text is not written for members, so it gives nothing either; nor does a
 * reason in another script than the member's (a backend's English note to its developers).
 */
export function refusalReason(
  answer: { status: number; data: unknown } | undefined,
  locale: Locale = currentTranslation().locale,
): string | undefined {
  if (answer === undefined || answer.status < 400 || answer.status > 499 || !isJsonObject(answer.data))
    return undefined;
  const { error, message } = answer.data;
  const reason = [error, message].find((text) => typeof text === 'string' && text.trim() !== '');
  return typeof reason === 'string' && writtenFor(reason, locale) ? reason : undefined;
}

/** The app's words for an e-mail address another member has. */
export const emailTakenText = 'هذا البريد الالكتروني مسجل مسبقاً';

/** Whether the backend refused an e-mail address as another member's. */
export function refusesEmailAsTaken(answer: { status: number } | undefined): boolean {
  return answer?.status === 409;
}

/** A refusal the app knows, in its own words and the member's language; nothing for any other. */
export function knownRefusal(answer: { status: number } | undefined): string | undefined {
  return refusesEmailAsTaken(answer) ? currentTranslation().t(emailTakenText) : undefined;
}

/** `refusalReason` of an answer whose body is JSON text. */
export function refusalText(answer: { status: number; text: string } | undefined): string | undefined {
  return answer && refusalReason({ status: answer.status, data: decoded(answer.text) });
}
