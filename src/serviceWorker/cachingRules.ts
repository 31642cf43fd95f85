/**
 * Addresses whose answers are never kept: members' data, protected course videos, uploads. They are
 * the backend's, at the root of the origin whatever base path the app itself is served under.
 */
export const neverCached = [/^\/api(\/|$)/, /^\/cdn\//, /^\/uploads\//, /^\/privacy/, /^\/__test\//];

/** Course covers, news and header pictures; member pictures (uploads) are personal and excluded. */
export const isSharedPicture = ({ request, url }: { request: Request; url: URL }) =>
  request.destination === 'image' && !/^\/(uploads|api|cdn)\//.test(url.pathname);

/** The pictures cache: a month, at most 60, given up first when storage runs short. */
export const pictureCache = {
  cacheName: 'pictures',
  expiration: { maxEntries: 60, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
  // Opaque answers from other hosts take megabytes of quota each and may be errors.
  cacheableStatuses: [200],
};
