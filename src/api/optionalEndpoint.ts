import { getdataauthPlain, type PostedAnswer } from '@/constant/connect';

/**
 * What became of one record sent: taken; refused for good (sending it again would be refused again,
 * so it must not hold back the ones after it); or left to be sent again later.
 */
export type SendOutcome = 'taken' | 'refused' | 'later';

/** A backend that does not offer the feature answers so. */
const meansMissing = (status: number) => status === 404 || status === 405;

/** A 4xx that names the record itself, not the session, the rate or the moment. */
const refusesForGood = (status: number) =>
  status >= 400 && status <= 499 && ![401, 404, 405, 408, 425, 429].includes(status);

const succeeded = (status: number) => status >= 200 && status <= 299;

/**
 * One of the member's lists the academy's backend may not keep (resume places, notes): read and
 * written at `path`, and not asked again this run once the backend has said it has none.
 */
export class OptionalEndpoint {
  readonly path: string;
  #missing = false;

  constructor(path: string) {
    this.path = path;
  }

  /** False once the backend has said it keeps no such list. */
  get available(): boolean {
    return !this.#missing;
  }

  /** The member's list, each record parsed (a garbled one left out), or nothing when it could not be had. */
  async fetchList<T>(token: string, parse: (json: unknown) => T | undefined): Promise<T[] | undefined> {
    if (this.#missing) return undefined;
    const answer = await getdataauthPlain(this.path, token);
    this.#learnFrom(answer);
    if (!answer || !succeeded(answer.status)) return undefined;
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(body)) return undefined;
    return body.map(parse).filter((record) => record !== undefined);
  }

  /** Sends one record by `request` (none once the backend has said it keeps no such list). */
  async send(request: () => Promise<PostedAnswer | undefined>): Promise<SendOutcome> {
    if (this.#missing) return 'later';
    const answer = await request();
    this.#learnFrom(answer);
    if (!answer || this.#missing) return 'later';
    if (succeeded(answer.status)) return 'taken';
    return refusesForGood(answer.status) ? 'refused' : 'later';
  }

  #learnFrom(answer: PostedAnswer | undefined): void {
    if (answer && meansMissing(answer.status)) this.#missing = true;
  }
}
