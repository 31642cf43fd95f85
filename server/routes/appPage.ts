import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { builtPage } from '../http/builtPage';
import { HttpError } from '../http/httpError';
import { builtPageStyleSources } from '../http/inlineStyles';
import { etagMatches, preferredEncoding, type StoredAnswer } from '../http/publicAnswers';
import { helmetOptions } from '../http/securityHeaders';
import { startupPages } from '../http/startupPage';
import type { StartupAnswers } from './startupAnswers';

const notBuiltPage =
  '<!doctype html><meta charset="utf-8"><title>Veltora</title><p>The app is not built yet: run <code>npm run build:local</code>, then reload.</p>';

export interface AppPage {
  /** Whether there is a build to serve. */
  built(): boolean;
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply;
}

/**
 * The built app's index.html, with the settings and courses answers this request would get written
 * into it, so a first visit paints the home without waiting for them. A page without the data block
 * (another build) goes out as the file it is, and so does the page when the answers cannot be made.
 */
export function appPage({ config }: AppContext, startup: StartupAnswers): AppPage {
  const currentPage = builtPage(config.distDir);
  const styleSources = builtPageStyleSources(config.distDir);
  const fill = startupPages();

  const answersFor = (request: FastifyRequest): [StoredAnswer, StoredAnswer] | null => {
    try {
      return [startup.settings.storedFor(request), startup.courses.storedFor(request)];
    } catch (error) {
      // A Host no address may be built from is the caller's; anything else is ours to look into.
      if (!(error instanceof HttpError)) console.error(error);
      return null;
    }
  };

  return {
    built: () => currentPage() !== null,
    send(request, reply) {
      const page = currentPage();
      if (!page) return reply.type('text/html; charset=utf-8').send(notBuiltPage);
      const filled = fill(page, () => answersFor(request));
      if (!filled) return reply.sendFile('index.html', config.distDir);
      reply.helmet(helmetOptions(config, [styleSources], [filled.scriptSource]));
      reply
        .type('text/html; charset=utf-8')
        .header('etag', filled.etag)
        .header('vary', 'Accept-Encoding')
        .header('cache-control', 'no-cache');
      if (etagMatches(request.headers['if-none-match'], filled.etag)) return reply.code(304).send();
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (!encoding) return reply.send(filled.html);
      return reply.header('content-encoding', encoding).send(filled.compressed.of(encoding));
    },
  };
}
