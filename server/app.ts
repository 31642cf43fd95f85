import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import type { Http2SecureServer } from 'node:http2';
import { join } from 'node:path';
import type { ServerConfig } from './config';
import type { AppContext } from './context';
import { openDatabase, requireWritableFolder, type Db } from './db/database';
import { sessionStore } from './domain/sessions';
import { uploadStore } from './domain/storedUploads';
import { writeSteps } from './domain/writeSteps';
import { registerAddresses } from './http/addresses';
import { registerMemberAnswers } from './http/auth';
import { registerAppCors } from './http/cors';
import { limitHttp2Streams, maxStreamsPerConnection } from './http/http2Streams';
import { registerOpenApi } from './http/openApi';
import { schemaValidation } from './http/schemaRefusals';
import { rateLimits, registerRateLimits } from './http/rateLimits';
import { registerSecurityHeaders } from './http/securityHeaders';
import { HttpError, isOutOfSpace } from './http/httpError';
import { publicAnswers, registerPublicAnswerSending } from './http/publicAnswers';
import { maxUploadBytes } from './http/uploads';
import { workSlots } from './http/workSlots';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerFeedRoutes } from './routes/feedRoutes';
import { registerMembershipRoutes } from './routes/membershipRoutes';
import { registerAssetLinksRoute } from './routes/assetLinksRoute';
import { registerNotesRoutes } from './routes/notesRoutes';
import { registerProgressRoutes } from './routes/progressRoutes';
import { registerStaticRoutes } from './routes/staticRoutes';
import { startupAnswers } from './routes/startupAnswers';
import { LoginLimiter } from './security/loginLimiter';
import { passwordHashing } from './security/passwords';
import { recordingKeys, recordingSecret } from './security/recordingKeys';
import { seedIfEmpty } from './seed/seedDatabase';
import { requireClips } from './startupChecks';
import { registerTestRoutes } from './testSwitches/testRoutes';

const jsonBodyLimit = 16 * 1024;

/** Long enough to watch a whole course screen's worth of videos; the app fetches new keys on each visit. */
const recordingKeyLifetimeMs = 6 * 3600_000;

/** Seeds a new academy, checks what the start needs and finishes what a crash cut short. */
async function startingContext(config: ServerConfig, db: Db): Promise<AppContext> {
  const passwords = passwordHashing(config.passwordCost);
  await seedIfEmpty(db, passwords);
  const steps = writeSteps();
  requireClips(db, config.cdnDir);
  const uploadsDir = join(config.dataDir, 'uploads');
  for (const folder of ['profiles', 'receipts'])
    requireWritableFolder(join(uploadsDir, folder), 'uploads folder');
  const uploads = uploadStore(uploadsDir, steps);
  uploads.sweep(db);
  return {
    db,
    config,
    sessions: sessionStore(db, steps),
    loginLimiter: new LoginLimiter(),
    passwords,
    rateLimits: rateLimits(config.rateLimitFactor),
    recordingKeys: recordingKeys(recordingSecret(config.cdnSecret, config.dataDir), recordingKeyLifetimeMs),
    uploadsDir,
    uploads,
    work: { decoding: workSlots(2, 16), hashing: workSlots(1, 16) },
    writeSteps: steps,
    publicAnswers: publicAnswers(db),
  };
}

export async function buildApp(config: ServerConfig): Promise<{ app: FastifyInstance; context: AppContext }> {
  const db = openDatabase(config.dataDir);
  let context: AppContext;
  try {
    context = await startingContext(config, db);
  } catch (error) {
    db.close();
    throw error;
  }
  // A caller that trickles its request is cut off: the whole request within the request time-out, its
  // headers within 15 s, an idle kept-alive connection closed after 5 s.
  const http1Timeouts = {
    requestTimeout: config.requestTimeoutMs,
    headersTimeout: Math.min(15_000, config.requestTimeoutMs),
    keepAliveTimeout: 5_000,
    connectionsCheckingInterval: Math.min(2_000, config.requestTimeoutMs / 2),
  };
  /** No 30 s without a byte. */
  const idleMs = 30_000;
  const common = {
    logger: false,
    ...schemaValidation,
    // JSON bodies are a few short texts; files come as multipart, limited by the upload rules.
    bodyLimit: jsonBodyLimit,
    requestTimeout: http1Timeouts.requestTimeout,
    connectionTimeout: idleMs,
    keepAliveTimeout: http1Timeouts.keepAliveTimeout,
    // Only the listed proxies' X-Forwarded-For is believed (proxy-addr: addresses, ranges, "loopback").
    trustProxy: config.trustProxy,
  };
  // Over HTTP/1.1 a browser opens at most six connections to a host, and the start-up's requests queue
  // behind the background loads; HTTP/2 carries them all on one. The routes use only Fastify's own
  // request and reply, which are the same over both, hence the one instance type.
  const app = config.tls
    ? (Fastify({
        ...common,
        http2: true,
        https: {
          allowHTTP1: true,
          cert: config.tls.cert,
          key: config.tls.key,
          settings: { maxConcurrentStreams: maxStreamsPerConnection },
          // Callers without HTTP/2 get the same time-outs as over plain http.
          http1Options: http1Timeouts,
        },
        http2SessionTimeout: idleMs,
      }) as unknown as FastifyInstance)
    : Fastify({
        ...common,
        http: {
          headersTimeout: http1Timeouts.headersTimeout,
          connectionsCheckingInterval: http1Timeouts.connectionsCheckingInterval,
        },
      });
  if (config.tls)
    limitHttp2Streams(app.server as unknown as Http2SecureServer, {
      requestTimeoutMs: config.requestTimeoutMs,
      idleMs,
    });
  app.addHook('onClose', async () => context.db.close());
  await registerOpenApi(app);
  registerAddresses(app, config.publicUrl);
  registerMemberAnswers(app);
  await registerSecurityHeaders(app, config);
  await registerRateLimits(app);

  if (config.logRequests) {
    // One line per request: method, path, status, time. Never headers or bodies, so no token or password.
    app.addHook('onResponse', async (request, reply) => {
      console.log(
        `${new Date().toISOString()} ${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`,
      );
    });
  }

  app.setErrorHandler((error: FastifyError | HttpError, _request, reply) => {
    if (isOutOfSpace(error)) {
      console.error(`A write found no room: ${error.message}`);
      return reply.code(507).send({ error: 'The server has no room to store this now; try again later' });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500 && !(error instanceof HttpError)) console.error(error);
    const extra = error instanceof HttpError ? error.extra : {};
    // Our own refusals (a busy server's 503 too) are meant for the caller; anything else stays inside.
    const message = error instanceof HttpError || status < 500 ? error.message : 'Internal error';
    if (status === 503) reply.header('retry-after', '2');
    return reply.code(status).send({ ...extra, error: message });
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: maxUploadBytes, files: 1, fields: 20, fieldSize: 4096, parts: 24 },
  });
  if (config.testFaults) registerTestRoutes(app, context);
  const startup = startupAnswers(context);
  await app.register(
    async (api) => {
      await registerAppCors(api, config.appOrigins, 'api');
      // An address the API does not have is refused here rather than by the build's files (/*), so
      // the refusal carries the CORS headers the app reads.
      api.route({
        method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
        url: '/*',
        handler: async (_request, reply) => reply.code(404).send({ error: 'Not found' }),
      });
      // JSON answers go out brotli- or gzip-compressed when the caller accepts it (from 1 KiB up); the
      // public ones from a copy compressed once.
      registerPublicAnswerSending(api);
      await api.register(fastifyCompress, { encodings: ['br', 'gzip'] });
      registerCatalogueRoutes(api, context, startup);
      registerFeedRoutes(api, context);
      registerAccountRoutes(api, context);
      registerMembershipRoutes(api, context);
      registerProgressRoutes(api, context);
      registerNotesRoutes(api, context);
      api.get('/openapi.json', { schema: { summary: 'This document' } }, async () => api.swagger());
    },
    { prefix: '/api' },
  );
  registerAssetLinksRoute(app, context);
  await registerStaticRoutes(app, context, startup);
  return { app, context };
}
