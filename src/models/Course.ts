/*
 * Reads the small course record nested in a referral entry, keeping three optional fields and
 * throwing when one has the wrong type.
 */
import { fill, JsonFields } from './jsonFields';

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
