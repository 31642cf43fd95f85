import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';

/**
 * The Digital Asset Links statement Android fetches to verify the app's App Links: the site lets
 * the app, signed with these certificates, open its addresses. Without a fingerprint it is a 404.
 */
export function registerAssetLinksRoute(app: FastifyInstance, { config }: AppContext): void {
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const links = config.androidAppLinks;
    if (!links) return reply.code(404).send({ error: 'Not found' });
    return reply.header('cache-control', 'public, max-age=3600').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: links.packageName,
          sha256_cert_fingerprints: links.fingerprints,
        },
      },
    ]);
  });
}
