import { isJsonObject } from '../models/jsonFields';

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

/** The reason a decoded refusal gives ("error", else "message"), or nothing when it gives none. */
export function refusalReason(answer: unknown): string | undefined {
  if (!isJsonObject(answer)) return undefined;
  const reason = [answer.error, answer.message].find(
    (text) => typeof text === 'string' && text.trim() !== '',
  );
  return typeof reason === 'string' ? reason : undefined;
}

/** `refusalReason` of a JSON answer body. */
export function refusalText(body: string | undefined): string | undefined {
  return refusalReason(decoded(body));
}
