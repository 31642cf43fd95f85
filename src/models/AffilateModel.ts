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

/** The course bought in a referral entry. */
export class Course {
  readonly id?: number;
  readonly name?: string;
  readonly image_url?: string;

  static fromJson(json: unknown): Course {
    const read = new JsonFields('Course', json);
    return fill(new Course(), {
      id: read.wholeNumber('id'),
      name: read.text('name'),
      image_url: read.text('image_url'),
    });
  }
}

/** One entry of the member's referral list. */
export class AffilateModel {
  readonly id?: number;
  readonly user_id?: number;
  readonly course_id?: number;
  readonly status?: string;
  readonly payment_method?: string;
  readonly amount?: string;
  readonly payment_no?: string;
  readonly affiliate_id?: number;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly user?: User;
  readonly affiliate?: User;
  readonly course?: Course;

  static fromJson(json: unknown): AffilateModel {
    const read = new JsonFields('AffilateModel', json);
    return fill(new AffilateModel(), {
      id: read.wholeNumber('id'),
      user_id: read.wholeNumber('user_id'),
      course_id: read.wholeNumber('course_id'),
      status: read.text('status'),
      payment_method: read.text('payment_method'),
      amount: read.text('amount'),
      payment_no: read.text('payment_no'),
      affiliate_id: read.wholeNumber('affiliate_id'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
      user: read.record('user', User.fromJson),
      affiliate: read.record('affiliate', User.fromJson),
      course: read.record('course', Course.fromJson),
    });
  }
}
