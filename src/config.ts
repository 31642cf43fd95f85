/**
 * Deployment settings, fixed at build time from VITE_* variables. The defaults fit a build served
 * by the reference backend, which puts the API, the pictures and the privacy page on the app's own
 * origin.
 */
const env = import.meta.env;
const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** Where the academy's site keeps the home screen's header picture. */
const headerPicturePath =
  '/assets/img/pngtree-illustration-of-trading-in-stock-market-through-3d-rendering-concept-picture-image_3752944.jpg';

/** A whole number of milliseconds above zero, else the fallback. */
function millisSetting(value: string | undefined, fallback: number): number {
  const millis = Number(value);
  return Number.isInteger(millis) && millis > 0 ? millis : fallback;
}

const backendHost = setting(env.VITE_BACKEND_HOST, origin).replace(/\/+$/, '');

export const config = {
  /** Base of every API request; its path ends in "/api". */
  apiUrl: setting(env.VITE_API_URL, `${origin}/api`).replace(/\/+$/, ''),
  privacyUrl: setting(env.VITE_PRIVACY_URL, `${origin}/privacy`),
  /** Host of the fixed pictures (course cover, default member pictures, home header). */
  backendHost,
  /** Scheme put in front of a course's content-delivery address; local demos serve plain http. */
  cdnScheme: setting(env.VITE_CDN_SCHEME, 'https'),
  recommendationsChannelUrl: setting(env.VITE_RECOMMENDATIONS_URL, 'https://t.me/+VeltoraSignals'),
  headerImageUrl: setting(env.VITE_HEADER_IMAGE_URL, `${backendHost}${headerPicturePath}`),
  whatsappUrl: setting(env.VITE_WHATSAPP_URL, 'https://wa.me/'),
  telegramPrefix: setting(env.VITE_TELEGRAM_PREFIX, 'https://t.me/'),
  /**
   * How long a request may wait for its answer (an upload: for progress) before it counts as no
   * answer. 30 s is what mobile apps usually allow a slow line.
   */
  requestTimeoutMillis: millisSetting(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
} as const;
