import { buildAppVariant } from './appVariantBuild';

/**
 * How long a request of the short time-out build waits for its answer. A held answer needs only to
 * outlast this for a journey to see what a member sees when a request gives up, instead of the
 * 30 s of the real build.
 */
export const shortRequestTimeoutMs = 3_000;

/** Builds the app as `npm run build:local` does, but with the short time-out, into `outDir`. */
export const buildShortTimeoutApp = (outDir: string) =>
  buildAppVariant(outDir, { VITE_REQUEST_TIMEOUT_MS: String(shortRequestTimeoutMs) });
