/**
 * The page address of a link to the academy's public host (scheme and host as in `publicUrl`), with
 * its query (a shared note's lesson and second), or nothing for any other link: only the app's own
 * host may steer it.
 */
export function linkAddress(link: string, publicUrl: string): string | undefined {
  let url: URL;
  let home: URL;
  try {
    url = new URL(link);
    home = new URL(publicUrl);
  } catch {
    return undefined;
  }
  return url.protocol === home.protocol && url.host === home.host
    ? `${url.pathname}${url.search}`
    : undefined;
}
