import { isJsonObject } from '../models/jsonFields';

/** The "success" text of a JSON answer body, or nothing when it is missing, empty or the body is not JSON. */
export function successText(body: string | undefined): string | undefined {
  if (body === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return undefined;
  }
  const success = isJsonObject(decoded) ? decoded.success : undefined;
  return typeof success === 'string' && success !== '' ? success : undefined;
}
