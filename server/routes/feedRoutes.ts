import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { absoluteAddress } from '../addresses';
import { HttpError } from '../httpError';
import { languages, type Lang } from '../seed/feedsContent';

type LangRequest = FastifyRequest<{ Querystring: { lang?: string } }>;

function languageOf(request: LangRequest): Lang {
  const lang = request.query.lang;
  if (!languages.includes(lang as Lang))
    throw new HttpError(400, `lang must be one of ${languages.join(', ')}`);
  return lang as Lang;
}

interface PictureRow {
  image_url: string;
}

export function registerFeedRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/api/news', async (request: LangRequest) =>
    db.prepare('SELECT * FROM news WHERE lang = ? ORDER BY date_ksa, id').all(languageOf(request)),
  );

  app.get('/api/livetable', async (request: LangRequest) =>
    (
      db
        .prepare('SELECT * FROM livetable WHERE lang = ? ORDER BY date, time, id')
        .all(languageOf(request)) as { featured: number }[]
    ).map((row) => ({ ...row, featured: String(row.featured) })),
  );

  app.get('/api/marketvideo', async (request: LangRequest) =>
    (
      db
        .prepare(
          'SELECT id, title, video, image_url, description, created_at, updated_at FROM marketvideos WHERE lang = ? ORDER BY id',
        )
        .all(languageOf(request)) as (PictureRow & { video: string })[]
    ).map((row) => ({
      ...row,
      video: absoluteAddress(request, row.video),
      image_url: absoluteAddress(request, row.image_url),
    })),
  );

  app.get('/api/paymentmethods', async (request) =>
    (
      db.prepare('SELECT * FROM payment_methods ORDER BY id').all() as (PictureRow & { logo_url: string })[]
    ).map((row) => ({
      ...row,
      image_url: absoluteAddress(request, row.image_url),
      logo_url: absoluteAddress(request, row.logo_url),
    })),
  );

  app.get('/api/countries', async () => db.prepare('SELECT * FROM countries ORDER BY id').all());
}
