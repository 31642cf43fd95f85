/*
 * Turns one raw referral entry into a typed record. Plain fields are type-checked by the shared
 * field reader, and the nested members and course are delegated to their own `fromJson`. A wrong
 * type at either depth throws before an entry is returned.
 */
import { Course } from './Course';
import { fill, JsonFields } from './jsonFields';
import { User } from './User';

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
  /**
   * `user` is the referred member and `affiliate` the referrer; both share the `User` shape.
   */
  readonly user?: User;
  readonly affiliate?: User;
  readonly course?: Course;

  /**
   * The nested parsers are passed on as bare functions. That works because they name their class
   * instead of using `this`; a `this` inside them would be lost.
   */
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
