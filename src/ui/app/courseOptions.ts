import { isJsonObject, toTextForm } from '@/models/jsonFields';

export interface CourseOption {
  text: string;
  included: boolean;
}

/**
 * The option lines of a course card, decoded from the course's `options` text at each drawing.
 * A text that is empty, not JSON or not a list gives no lines: a card must draw whatever the
 * backend sent.
 */
export function courseOptions(options: string | undefined): CourseOption[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(options ?? '');
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map((element: unknown) => {
    const fields = isJsonObject(element) ? element : {};
    const text =
      fields.option === undefined || fields.option === null || fields.option === ''
        ? '---'
        : toTextForm(fields.option);
    return { text, included: fields.option_status === '1' };
  });
}
