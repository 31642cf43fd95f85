/**
 * A picture address from the backend, when it is one a picture may come from: http or https only,
 * so a "javascript:", "data:" or "file:" text is never handed to the page as a source.
 */
export function networkPictureAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.trim(), window.location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
