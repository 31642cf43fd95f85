import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

// Minimal first cut: serves the built app and an empty settings list so journeys can run.
const port = Number(process.env.PORT ?? 8080);
const distDir = resolve('dist');
const app = Fastify({ logger: false });

app.get('/api/settings', async () => []);

if (existsSync(join(distDir, 'index.html'))) {
  await app.register(fastifyStatic, { root: distDir, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method === 'GET' && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
    return reply.code(404).send({ error: 'Not found' });
  });
} else {
  app.get('/', async (_request, reply) => reply.type('text/html').send('<p>The app is not built yet: run <code>npm run build:local</code>.</p>'));
}

await app.listen({ port, host: '0.0.0.0' });
console.log(`Veltora backend at http://localhost:${port}/`);
