// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The reader as a fresh run has it: it reads the page once. */
async function freshReader() {
  // `pageAnswers` keeps what it parsed in a module variable. Without the reset, the import would
  // give back the same module, still holding the answers of an earlier test.
  vi.resetModules();
  return (await import('./pageAnswers')).pageAnswer;
}

beforeEach(() => {
  document.body.innerHTML = '';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function servedWith(text: string | undefined): void {
  // No element at all is a different case from an empty text, which still adds the element.
  if (text === undefined) return;
  const element = document.createElement('script');
  element.type = 'application/json';
  element.id = 'startup-answers';
  element.textContent = text;
  document.body.append(element);
}

describe('the answers a page was served with', () => {
  it('gives each list as the server wrote it, its escaped "<" read back', async () => {
    servedWith('{"settings":[{"id":1}],"courses":[{"id":3,"name":"\\u003c/script\\u003e"}]}');
    const pageAnswer = await freshReader();
    expect(pageAnswer('settings')).toEqual([{ id: 1 }]);
    expect(pageAnswer('courses')).toEqual([{ id: 3, name: '</script>' }]);
  });

  it.each([
    ['the page has no such element', undefined],
    ['the server left it empty', ''],
    ['it is not JSON', '{"settings":'],
    ['it is not an object', '[1]'],
  ])('is nothing when %s', async (_case, text) => {
    servedWith(text);
    const pageAnswer = await freshReader();
    expect([pageAnswer('settings'), pageAnswer('courses')]).toEqual([undefined, undefined]);
  });
});
