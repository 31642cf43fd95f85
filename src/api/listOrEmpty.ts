import { errorText } from '@/constant/errorText';
import { listFromJson } from '@/models/jsonFields';

/**
 * The records of a list answer, or nothing when the answer is missing or of the wrong shape. The
 * fault is logged without the values.
 */
export function listOrNothing<T>(
  answer: unknown,
  fromJson: (element: unknown) => T,
  record: string,
): T[] | undefined {
  if (answer === undefined) return undefined;
  try {
    return listFromJson(answer, fromJson, record);
  } catch (error) {
    console.warn(`[state] ${record} list not loaded: ${errorText(error)}`);
    return undefined;
  }
}

/** `listOrNothing`, with an empty list for nothing: a screen shows an empty list rather than an error. */
export function listOrEmpty<T>(answer: unknown, fromJson: (element: unknown) => T, record: string): T[] {
  return listOrNothing(answer, fromJson, record) ?? [];
}
