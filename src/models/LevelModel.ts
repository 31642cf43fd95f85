import { fill, JsonFields } from './jsonFields';

/** One member of the referral levels list; the row has no identifier. */
export class LevelModel {
  readonly name?: string;
  readonly email?: string;
  /** Rank name, which picks the badge. */
  readonly level?: string;
  /** Number of stars as decimal digits. */
  readonly stars?: string;
  readonly logo?: string;
  readonly telegram?: string;

  static fromJson(json: unknown): LevelModel {
    const read = new JsonFields('LevelModel', json);
    return fill(new LevelModel(), {
      name: read.text('name'),
      email: read.text('email'),
      level: read.text('level'),
      stars: read.text('stars'),
      logo: read.text('logo'),
      telegram: read.text('telegram'),
    });
  }
}
