/** A download above this asks first, whatever the free space: it costs a phone line dearly. */
export const largeLessonBytes = 200 * 1_000_000;

export type SaveWarning = { readonly kind: 'space'; readonly freeBytes: number } | { readonly kind: 'large' };

/** What the member is told and asked before saving `bytes`, with `freeBytes` of room (unknown: none). */
export function saveWarning(bytes: number, freeBytes: number | undefined): SaveWarning | undefined {
  if (freeBytes !== undefined && bytes > freeBytes) return { kind: 'space', freeBytes };
  if (bytes > largeLessonBytes) return { kind: 'large' };
  return undefined;
}
