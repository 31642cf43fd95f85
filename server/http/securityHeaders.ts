import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config';
import { builtPageStyleSources } from './inlineStyles';

// What the app uses is allowed to this origin only; the powerful features it has no use for are off,
// for it and anything it frames. Reading the clipboard keeps the browser's default (ask the user),
// which the journeys use to check what the app copied.
const permissionsPolicy = [
  'fullscreen=(self)',
  'screen-wake-lock=(self)',
  'autoplay=(self)',
  'clipboard-write=(self)',
  'camera=()',
  'microphone=()',
  'geolocation=()',
  'payment=()',
  'usb=()',
  'display-capture=()',
  'picture-in-picture=()',
].join(', ');

/** The CDN's host when the clips are served elsewhere; the app builds its addresses from it. */
function cdnSource(config: ServerConfig): string[] {
  if (!config.cdnHost) return [];
  return [new URL(`https://${config.cdnHost}`).host];
}

/**
 * Helmet's headers with a policy that allows only what the built app loads: its scripts, styles and
 * fonts (Vite inlines small fonts as data: addresses) from this origin, pictures and the API from
 * the backend (this origin or the pinned public one), pictures the member has just picked, clips
 * from this origin or the CDN, and the built page's own first-paint rules by their hash. No inline
 * script runs anywhere (the page's one data block is named by its hash); nothing may frame the app.
 */
export function helmetOptions(
  config: ServerConfig,
  extraStyleSources: (string | (() => string))[] = [],
  extraScriptSources: string[] = [],
): FastifyHelmetOptions {
  const backend = ["'self'", ...(config.publicUrl ? [config.publicUrl.origin] : [])];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...extraScriptSources],
        styleSrc: ["'self'", ...extraStyleSources],
        fontSrc: ["'self'", 'data:'],
        // blob: for the preview of a receipt or profile picture the member has just picked.
        imgSrc: [...backend, 'blob:'],
        mediaSrc: [...backend, ...cdnSource(config)],
        connectSrc: backend,
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
      },
    },
    // Sent only over TLS, below: over plain http it would be ignored, or lock a local demo out.
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // The pictures and clips are loaded by the app from other origins too (the Android shell).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  };
}

export async function registerSecurityHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  await app.register(fastifyHelmet, helmetOptions(config, [builtPageStyleSources(config.distDir)]));
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('permissions-policy', permissionsPolicy);
    if (request.protocol === 'https')
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    return payload;
  });
}
