import type { Locator } from '@playwright/test';

export interface NumberRun {
  /** The run as the text holds it. */
  written: string;
  /** The same characters in the order their boxes are painted, left to right. */
  painted: string;
}

/**
 * Every run of digits with separators in the element's text (dates, prices, account and phone numbers),
 * read twice: as written, and as painted, by ordering each character's box left to right. A run that
 * right-to-left text reordered reads differently the second way.
 */
export function numberRuns(element: Locator): Promise<NumberRun[]> {
  return element.evaluate((root) => {
    const boxes: { character: string; centre: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index += 1) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getClientRects()[0];
        // Collapsed white space has no box and is not painted.
        if (box) boxes.push({ character: text[index], centre: box.left + box.width / 2 });
      }
    }
    const written = boxes.map((box) => box.character).join('');
    return [...written.matchAll(/[+$]?\d+(?:[-/.:, ]+\d+)*[$%]?/g)].map((match) => ({
      written: match[0],
      painted: boxes
        .slice(match.index, match.index + match[0].length)
        .sort((left, right) => left.centre - right.centre)
        .map((box) => box.character)
        .join(''),
    }));
  });
}
