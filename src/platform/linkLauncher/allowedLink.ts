/** Schemes the app hands to other apps. Anything else (javascript:, data:, file:, intent:) is ignored. */
const allowedSchemes = new Set(['http:', 'https:', 'tg:', 'mailto:', 'tel:', 'whatsapp:']);

/** The address as a URL when it may be opened, else nothing. Links come from the backend, so never trust them. */
export function allowedLink(address: string | null | undefined): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address.trim());
    return allowedSchemes.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}
