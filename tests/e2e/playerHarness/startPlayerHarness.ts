import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { srcAlias } from '../../../scripts/srcAlias';
import { loopbackCdn, ThrottledLine } from './loopbackCdn';

const harnessRoot = fileURLToPath(new URL('./page/', import.meta.url));

export interface PlayerHarness {
  /** The harness page for one clip of the backend's content delivery folder. */
  pageUrl(options: {
    cdn: string;
    key: string;
    autoplay?: boolean;
    fadeOutDelayMs?: number;
    /** Where the video starts, as when the member resumes it. */
    startMs?: number;
    /**
     * The quality popup offers Auto ('offered'), or the member chose it before ('on'). The clips then
     * come through the page's own origin, as the app's do, so the player can read their sizes.
     */
    autoQuality?: 'offered' | 'on';
    /** The clips come through the page's origin over this line of `line()`. */
    line?: string;
    /** Draws a member's mark over the picture, as a protected lesson has. */
    watermark?: boolean;
    /** The quality it opens first (480p when left out), as for a member who chose it before. */
    quality?: string;
  }): string;
  /** The line of that name (made at the first call), for pages opened with it. */
  line(name: string): ThrottledLine;
  /** A content folder of the page's own, for clips the backend does not have (page/clips). */
  readonly clipsCdn: string;
  close(): Promise<void>;
}

/**
 * Serves the player test page with Vite's dev server. The page is not part of the app: it is never
 * built into dist/, and its clips come from the reference backend's /cdn.
 */
export async function startPlayerHarness(): Promise<PlayerHarness> {
  const lines = new Map<string, ThrottledLine>();
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: harnessRoot,
    plugins: [react(), loopbackCdn(lines)],
    resolve: { alias: srcAlias },
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The player harness did not start');
  return {
    pageUrl({
      cdn,
      key,
      autoplay = true,
      fadeOutDelayMs,
      startMs,
      autoQuality,
      line,
      quality,
      watermark = false,
    }) {
      const query = new URLSearchParams({ cdn, key, autoplay: autoplay ? 'on' : 'off' });
      if (autoQuality) query.set('autoQuality', autoQuality);
      if (line) query.set('line', line);
      if (quality) query.set('quality', quality);
      if (fadeOutDelayMs !== undefined) query.set('fadeOutDelay', String(fadeOutDelayMs));
      if (startMs !== undefined) query.set('start', String(startMs));
      if (watermark) query.set('watermark', 'on');
      return `${address}?${query}`;
    },
    line(name) {
      const line = lines.get(name) ?? new ThrottledLine();
      lines.set(name, line);
      return line;
    },
    clipsCdn: new URL('clips', address).href,
    close: () => server.close(),
  };
}
