/** How to answer a request for a stored file of `totalBytes`, given its Range header. */
export type RangeAnswer =
  | { readonly kind: 'whole' }
  | { readonly kind: 'part'; readonly first: number; readonly last: number }
  | { readonly kind: 'unsatisfiable' };

const whole: RangeAnswer = { kind: 'whole' };
const singleRange = /^bytes=(\d*)-(\d*)$/i;
const unsatisfiable: RangeAnswer = { kind: 'unsatisfiable' };

/**
 * One byte range (`bytes=0-`, `bytes=500-999`, `bytes=-500`), inclusive and clipped to the file.
 * No header, another unit, or several ranges: the whole file, which HTTP allows instead of a part.
 */
export function rangeAnswer(header: string | null, totalBytes: number): RangeAnswer {
  if (header === null) return whole;
  const value = header.trim();
  if (!/^bytes=/i.test(value) || value.includes(',')) return whole;
  const match = singleRange.exec(value);
  if (!match) return unsatisfiable;
  const [, firstText, lastText] = match;
  const first = Number(firstText);
  const last = Number(lastText);
  if (firstText === '') {
    // A suffix: the last N bytes.
    if (lastText === '' || last === 0 || totalBytes === 0) return unsatisfiable;
    return { kind: 'part', first: Math.max(0, totalBytes - last), last: totalBytes - 1 };
  }
  if (first >= totalBytes) return unsatisfiable;
  if (lastText === '') return { kind: 'part', first, last: totalBytes - 1 };
  if (last < first) return unsatisfiable;
  return { kind: 'part', first, last: Math.min(last, totalBytes - 1) };
}

/**
 * Where an answer starts when that is known before the file's length: 0 with no header, the first
 * byte of an open or bounded range; nothing for a suffix or a header `rangeAnswer` does not take.
 */
export function knownRangeStart(header: string | null): number | undefined {
  if (header === null) return 0;
  const firstText = singleRange.exec(header.trim())?.[1];
  return firstText ? Number(firstText) : undefined;
}
