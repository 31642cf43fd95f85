import { errorText } from '../constant/errorText';
import { listFromJson } from '../models/jsonFields';

/**
 * The records of a list answer, or an empty list when the answer is missing or of the wrong shape:
 * a screen shows an empty list rather than an error. The fault is logged without the values.
 */
export function listOrEmpty<T>(answer: unknown, fromJson: (element: unknown) => T, record: string): T[] {
  if (answer === undefined) return [];
  try {
    return listFromJson(answer, fromJson, record);
  } catch (error) {
    console.warn(`[state] ${record} list not loaded: ${errorText(error)}`);
    return [];
  }
}
