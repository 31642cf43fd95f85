/*
 * Serves the app's public lists: news, the live timetable, marketing videos, payment methods and
 * countries. The statements are prepared once at registration, and each handler reads its rows and
 * adjusts the fields the app expects in another form. Answers go through publicAnswers.kept, keyed
 * by language where the rows depend on it; the marketing videos are the exception and are built at
 * every call.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { Static } from 'typebox';
import type { Lang } from '../domain/languages';
import { cdnClipOf, publicClipKeys } from '../domain/publicClips';
import { absoluteAddress } from '../http/addresses';
import { langQuery } from '../http/routeSchemas';
import { publicAudience } from '../security/recordingKeys';

type LangRequest = FastifyRequest<{ Querystring: Static<typeof langQuery> }>;

/**
 * Picks the rows and also serves as the key of the kept answer, so an entry cannot hold another
 * language's rows.
 */
const languageOf = (request: LangRequest): Lang => request.query.lang;

interface PictureRow {
  image_url: string;
}

export function registerFeedRoutes(
  app: FastifyInstance,
  { db, recordingKeys, publicAnswers }: AppContext,
): void {
  const publicKeys = publicClipKeys(db);
  /** Marketing clips are on the CDN like the recordings; anyone may watch them, so they are signed for everyone. */
  const publicClip = (path: string) => {
    // A path that is no CDN clip goes out unchanged. A clip is signed only if its key is in the
    // public set at that moment; otherwise the address is null.
    const clip = cdnClipOf(path);
    if (clip === null) return path;
    return publicKeys().has(clip.key)
      ? `/cdn/${recordingKeys.sign(clip.key, publicAudience)}/${clip.file}`
      : null;
  };
  const newsIn = db.prepare('SELECT * FROM news WHERE lang = ? ORDER BY date_ksa, id');
  const lecturesIn = db.prepare('SELECT * FROM livetable WHERE lang = ? ORDER BY date, time, id');
  // The columns are named here, so a new column of this table stays out of the answer until it is
  // listed. The other statements select everything.
  const marketVideosIn = db.prepare(
    'SELECT id, title, video, image_url, description, created_at, updated_at FROM marketvideos WHERE lang = ? ORDER BY id',
  );
  const paymentMethods = db.prepare('SELECT * FROM payment_methods ORDER BY id');
  const countries = db.prepare('SELECT * FROM countries ORDER BY id');

  const byLanguage = { schema: { querystring: langQuery } };

  app.get(
    '/news',
    byLanguage,
    publicAnswers.kept((request: LangRequest) => newsIn.all(languageOf(request)), { keyOf: languageOf }),
  );

  // The app gets featured as text: a stored 1 goes out as "1".
  app.get(
    '/livetable',
    byLanguage,
    publicAnswers.kept(
      (request: LangRequest) =>
        (lecturesIn.all(languageOf(request)) as { featured: number }[]).map((row) => ({
          ...row,
          featured: String(row.featured),
        })),
      { keyOf: languageOf },
    ),
  );

  app.get('/marketvideo', byLanguage, async (request: LangRequest) =>
    (marketVideosIn.all(languageOf(request)) as (PictureRow & { video: string })[]).map((row) => ({
      ...row,
      video: absoluteAddress(request, publicClip(row.video)),
      image_url: absoluteAddress(request, row.image_url),
    })),
  );

  // The addresses in this answer depend on the request, hence addressesFromOrigin; the countries
  // below contain none made from it.
  app.get(
    '/paymentmethods',
    publicAnswers.kept(
      (request) =>
        (paymentMethods.all() as (PictureRow & { logo_url: string })[]).map((row) => ({
          ...row,
          image_url: absoluteAddress(request, row.image_url),
          logo_url: absoluteAddress(request, row.logo_url),
        })),
      { addressesFromOrigin: true },
    ),
  );

  app.get(
    '/countries',
    publicAnswers.kept(() => countries.all()),
  );
}
