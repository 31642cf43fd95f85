import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import type { CourseRow } from '../db/rows';
import { courseJson } from '../domain/records';
import { answerAddresses } from '../http/addresses';
import type { KeptAnswer } from '../http/publicAnswers';

/** The two answers the app's start-up waits for: kept once, for their routes and for the page that carries them. */
export interface StartupAnswers {
  settings: KeptAnswer<FastifyRequest>;
  courses: KeptAnswer<FastifyRequest>;
}

export function startupAnswers({ db, config, publicAnswers }: AppContext): StartupAnswers {
  const allSettings = db.prepare('SELECT * FROM settings ORDER BY id');
  const allCourses = db.prepare('SELECT * FROM courses ORDER BY id');
  return {
    settings: publicAnswers.kept(() => allSettings.all()),
    courses: publicAnswers.kept(
      (request) =>
        (allCourses.all() as CourseRow[]).map((course) =>
          courseJson(answerAddresses(request, config.cdnHost), course),
        ),
      { addressesFromOrigin: true },
    ),
  };
}
