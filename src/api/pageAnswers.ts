import { isJsonObject } from '@/models/jsonFields';

/** The element the page is served with; a server that knows the academy's answers fills it. */
const elementId = 'startup-answers';

let answers: Record<string, unknown> | undefined;

/**
 * The answer of a start-up request (`settings`, `courses`) the server wrote into the page when it
 * served it, or nothing: an empty element (a server that writes none), a page without it, a text
 * that is not an object. Read once a run, since the page does not change under it.
 */
export function pageAnswer(request: string): unknown {
  answers ??= readAnswers();
  return answers[request];
}

function readAnswers(): Record<string, unknown> {
  const text = globalThis.document?.getElementById(elementId)?.textContent ?? '';
  if (text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    console.warn('[page answers] the page carries answers that are not JSON');
    return {};
  }
}
