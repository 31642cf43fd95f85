/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_BACKEND_HOST?: string;
  readonly VITE_CDN_SCHEME?: string;
  readonly VITE_RECOMMENDATIONS_URL?: string;
  readonly VITE_HEADER_IMAGE_URL?: string;
  readonly VITE_WHATSAPP_URL?: string;
  readonly VITE_TELEGRAM_PREFIX?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_PUBLIC_URL?: string;
  readonly VITE_ACADEMY_TIME_ZONE?: string;
  /** Which extras the build has (src/extras.ts). */
  readonly VITE_EXTRAS?: string;
  readonly VITE_WATERMARK?: string;
}

declare module 'virtual:start-locale-translations' {
  /** The start locale's translations that differ from their literal (scripts/startLocaleTranslations.ts). */
  const translations: Record<string, string>;
  export default translations;
}
