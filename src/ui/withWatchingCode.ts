import { fetchWatchingCode } from '@/api/watchingCode';

/** A screen's code, given once the resume places' and saved lessons' code is there too (fetched with it). */
export function withWatchingCode<Screen>(screen: Promise<Screen>): Promise<Screen> {
  return Promise.all([screen, fetchWatchingCode()]).then(([loaded]) => loaded);
}
