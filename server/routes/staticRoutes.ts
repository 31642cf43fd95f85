import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { hashedAssetsDir } from '../buildLayout';
import type { AppContext } from '../context';
import { registerAppCors } from '../http/cors';
import { inlineStyleHashes } from '../http/inlineStyles';
import { wholeFileForLongSuffixes } from '../http/suffixRanges';
import { helmetOptions } from '../http/securityHeaders';
import { publicClipKeys } from '../domain/publicClips';
import { profilePicturePrefix } from '../domain/storedUploads';
import { publicAudience } from '../security/recordingKeys';
import { notFoundPagePath, picturesDir, privacyPagePath } from '../mediaPaths';
import { appPage } from './appPage';
import type { StartupAnswers } from './startupAnswers';

const week = 7 * 24 * 3600;

/**
 * Hashed build files never change under their name, so a browser keeps them a year without asking;
 * everything else of the build (index.html above all) is asked after on each use, so a new release
 * shows on the next start.
 */
function buildFileCacheControl(distDir: string, path: string): string {
  return relative(distDir, path).split(sep).join('/').startsWith(`${hashedAssetsDir}/`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Paths that are never pages of the app, whatever the browser asks for. */
const notPages = /^\/(api|cdn|storage|uploads|assets|__test)(\/|$)/;

/** Empty, "." or ".." segments, or a backslash: @fastify/static refuses such a path (403) rather than guess. */
const unusualPath = /\/\/|\\|\/\.\.?(?:\/|$)/;

/** A path such as //evil.example/, which the browser would read as another site's address. */
function namesAnotherSite(path: string): boolean {
  const here = 'http://app.invalid';
  return new URL(path, here).origin !== here;
}

/**
 * A browser opening one of the app's pages (it routes them itself): a GET that asks for HTML, at a
 * path whose last part names no file. Anything else unknown is a 404, so a missing script or an
 * old service worker's update check (/sw.js) fails cleanly instead of getting the page.
 */
const pathOf = (request: Pick<FastifyRequest, 'url'>) => request.url.split('?')[0] ?? '';

function isAppNavigation(request: Pick<FastifyRequest, 'method' | 'url' | 'headers'>): boolean {
  const path = pathOf(request);
  const lastPart = path.slice(path.lastIndexOf('/') + 1);
  return (
    request.method === 'GET' &&
    (request.headers.accept ?? '').includes('text/html') &&
    !lastPart.includes('.') &&
    !notPages.test(path)
  );
}

/**
 * Files: the signed clips, the fixed pictures, members' profile pictures, the privacy page and the built app.
 * @fastify/static refuses paths that climb out of its root and answers Range requests with 206.
 */
export async function registerStaticRoutes(
  app: FastifyInstance,
  context: AppContext,
  startup: StartupAnswers,
): Promise<void> {
  const { db, config, uploadsDir, recordingKeys } = context;
  const publicKeys = publicClipKeys(db);
  const onFile = wholeFileForLongSuffixes(app);
  const folders = [
    { prefix: '/storage/', root: join(picturesDir, 'storage'), maxAge: week },
    { prefix: '/assets/img/', root: join(picturesDir, 'assets', 'img'), maxAge: week },
    // Receipts stay private: only the profiles subfolder of the uploads is public.
    { prefix: profilePicturePrefix, root: join(uploadsDir, 'profiles'), maxAge: 3600 },
  ];
  for (const { prefix, root, maxAge } of folders) {
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      cacheControl: true,
      maxAge: maxAge * 1000,
      acceptRanges: true,
      etag: true,
      lastModified: true,
      onFile,
      schemaHide: false,
    });
  }

  // The clips, as a video CDN with signed addresses serves them: a missing, wrong or expired signature
  // is a 403. Their own context, so the build's cache headers never apply to them, and the app's pages
  // elsewhere (the Android shell) may fetch them by ranges for saving a lesson.
  await app.register(
    async (cdn) => {
      await registerAppCors(cdn, config.appOrigins, 'clips');
      await cdn.register(fastifyStatic, { root: config.cdnDir, serve: false, dotfiles: 'deny', onFile });
      cdn.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
        const clip = recordingKeys.verify(request.params['*']);
        // A signature for everyone opens only the marketing list's own clips, never a course recording.
        if (clip === null || (clip.audience === publicAudience && !publicKeys().has(clip.key)))
          return reply.code(403).send({ error: 'This recording address is not valid (any more)' });
        // No cache keeps a clip past its signature's end.
        const maxAge = Math.min(week * 1000, clip.expiresAt - Date.now());
        return reply.sendFile(clip.file, { maxAge, cacheControl: true, acceptRanges: true, etag: true });
      });
    },
    { prefix: '/cdn' },
  );

  const privacyPage = readFileSync(privacyPagePath, 'utf8');
  // The page carries its own style sheet; the policy allows exactly that one by its hash.
  const styleHashes = inlineStyleHashes(privacyPage);
  app.get('/privacy', { helmet: helmetOptions(config, styleHashes) }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage),
  );

  await app.register(fastifyStatic, {
    root: config.distDir,
    prefix: '/',
    index: ['index.html'],
    wildcard: true,
    dotfiles: 'deny',
    // A build may keep its source maps for reading stack traces; they are never handed out.
    allowedPath: (pathName) => !pathName.endsWith('.map'),
    // The build writes .br and .gz beside each text file; the best one the browser accepts is sent.
    preCompressed: true,
    onFile,
    schemaHide: false,
    setHeaders: (reply, path) => reply.header('cache-control', buildFileCacheControl(config.distDir, path)),
  });
  const page = appPage(context, startup);
  const onePage = (request: FastifyRequest, reply: FastifyReply) =>
    page.built() ? page.send(request, reply) : reply.callNotFound();
  app.get('/', onePage);
  app.get('/index.html', onePage);
  // A page asked for at an unusual path is answered as any unknown page, not refused as a file would be.
  app.addHook('onRequest', async (request, reply) => {
    if (isAppNavigation(request) && unusualPath.test(pathOf(request))) return reply.callNotFound();
  });
  const notFoundPage = readFileSync(notFoundPagePath, 'utf8');
  const notFoundPolicy = helmetOptions(config, inlineStyleHashes(notFoundPage));
  app.setNotFoundHandler((request, reply) => {
    if (!isAppNavigation(request)) return reply.code(404).send({ error: 'Not found' });
    // The app writes the page's path into the browser's history, which refuses another site's address.
    if (namesAnotherSite(pathOf(request))) {
      reply.helmet(notFoundPolicy);
      return reply.code(404).type('text/html; charset=utf-8').send(notFoundPage);
    }
    // The app routes in the browser, so unknown page paths get the app itself.
    return page.send(request, reply);
  });
}
