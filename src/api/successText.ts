import { isJsonObject } from '@/models/jsonFields';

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
 * The reason a refusal (an answer with a 4xx status) gives in its "error", else its "message", or
 * nothing. A server error's text is not written for members, so it gives nothing either.
 */
export function refusalReason(answer: { status: number; data: unknown } | undefined): string | undefined {
  if (answer === undefined || answer.status < 400 || answer.status > 499 || !isJsonObject(answer.data))
    return undefined;
  const { error, message } = answer.data;
  const reason = [error, message].find((text) => typeof text === 'string' && text.trim() !== '');
  return typeof reason === 'string' ? reason : undefined;
}

/** `refusalReason` of an answer whose body is JSON text. */
export function refusalText(answer: { status: number; text: string } | undefined): string | undefined {
  return answer && refusalReason({ status: answer.status, data: decoded(answer.text) });
}
