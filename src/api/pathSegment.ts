/**
 * A typed text as one path segment: percent-encoded, so "/", "?" or "#" cannot change which endpoint
 * is called. Empty and dot segments ("." and "..", which URL parsing resolves even when encoded)
 * have no safe form and give nothing.
 */
export function pathSegment(text: string): string | undefined {
  const encoded = encodeURIComponent(text);
  return /^(?:\.|%2e){0,2}$/i.test(encoded) ? undefined : encoded;
}
