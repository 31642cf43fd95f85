import { fill, JsonFields } from './jsonFields';

/** A member as a referral entry shows them: the referred member or the referrer. */
export class User {
  readonly id?: number;
  readonly name?: string;
  readonly country?: string;
  readonly telegram?: string;
  readonly logo?: string;
  readonly level?: string;
  readonly stars?: string;

  static fromJson(json: unknown): User {
    const read = new JsonFields('User', json);
    return fill(new User(), {
      id: read.wholeNumber('id'),
      name: read.text('name'),
      country: read.text('country'),
      telegram: read.text('telegram'),
      logo: read.text('logo'),
      level: read.text('level'),
      stars: read.text('stars'),
    });
  }
}
