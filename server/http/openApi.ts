import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Routes that are no part of the contract: the loopback-only test switches and the API's refusal of unknown addresses. */
const notInTheContract = (url: string) => url.startsWith('/__test') || url === '/api/*';

/**
 * The reference backend's routes as an OpenAPI 3.1 document, built from their schemas (paths,
 * parameters, bodies) as they are registered; /api/openapi.json serves it. Registered before
 * every route, so it sees them all.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  const { version } = JSON.parse(readFileSync(join(import.meta.dirname, '../../package.json'), 'utf8')) as {
    version: string;
  };
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Veltora reference backend',
        version,
        description:
          "The members' app's backend contract as the reference backend speaks it: the API under /api, the signed clip addresses under /cdn, the app's own files and pictures.",
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
    transform: ({ schema, url }) => ({
      schema: notInTheContract(url) ? { ...schema, hide: true } : schema,
      url,
    }),
  });
}
