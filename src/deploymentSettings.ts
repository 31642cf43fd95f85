/** The VITE_* variables a build reads its deployment settings from (named in src/vite-env.d.ts). */
export type DeploymentEnv = Partial<Record<`VITE_${string}`, string>>;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** A whole number of milliseconds above zero, else the fallback. */
function millisSetting(value: string | undefined, fallback: number): number {
  const millis = Number(value);
  return Number.isInteger(millis) && millis > 0 ? millis : fallback;
}

/**
 * An IANA time zone the platform knows, else the fallback. Checked at first use: the check loads the
 * platform's zone data, some 60 ms on a slow phone that the start-up has no use for.
 */
function timeZoneSetting(value: string | undefined, fallback: string): () => string {
  let checked: string | undefined;
  return () => {
    checked ??= knownTimeZone(setting(value, fallback), fallback);
    return checked;
  };
}

function knownTimeZone(zone: string, fallback: string): string {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return zone;
  } catch {
    return fallback;
  }
}

/** Where the academy's site keeps the home screen's header picture. */
const headerPicturePath =
  '/assets/img/pngtree-illustration-of-trading-in-stock-market-through-3d-rendering-concept-picture-image_3752944.jpg';

/**
 * The deployment settings from the build's variables; `origin` is the page's own, where the defaults
 * put everything (the reference backend serves the API, the pictures and the privacy page there).
 * The build reads the header picture's address from here too, to preload it in index.html.
 */
export function deploymentSettings(env: DeploymentEnv, origin: string) {
  const backendHost = setting(env.VITE_BACKEND_HOST, origin).replace(/\/+$/, '');
  const academyTimeZone = timeZoneSetting(env.VITE_ACADEMY_TIME_ZONE, 'Asia/Baghdad');
  return {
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
    /** The academy's public site, where shared course addresses point and App Links open the app. */
    publicUrl: setting(env.VITE_PUBLIC_URL, origin).replace(/\/+$/, ''),
    /**
     * How long a request may wait for its answer (an upload: for progress) before it counts as no
     * answer. 30 s is what mobile apps usually allow a slow line.
     */
    requestTimeoutMillis: millisSetting(env.VITE_REQUEST_TIMEOUT_MS, 30_000),
    /** The member's mark over protected lessons; `off` leaves it out. */
    watermark: setting(env.VITE_WATERMARK, 'on') !== 'off',
    /** The zone the live table's dates and times are written in, to remind members at the right moment. */
    get academyTimeZone(): string {
      return academyTimeZone();
    },
  } as const;
}
