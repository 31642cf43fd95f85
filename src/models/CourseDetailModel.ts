import { CourseInfoModel } from './CourseInfoModel';
import { CourseModel } from './CourseModel';
import { fill, JsonFields } from './jsonFields';

/** The answer for one opened course: the course, its sections, and the member's access to it. */
export class CourseDetailModel {
  /** One of `subscriptionStatus` in practice. */
  readonly status?: string;
  /** Absent when the backend no longer knows the member behind the token. */
  readonly course?: CourseModel;
  /** The end date, or `expiredText` once the subscription has ended. */
  readonly expire?: string;
  readonly categories?: CourseInfoModel[];

  static fromJson(json: unknown): CourseDetailModel {
    const read = new JsonFields('CourseDetailModel', json);
    return fill(new CourseDetailModel(), {
      status: read.text('status'),
      course: read.record('course', CourseModel.fromJson),
      expire: read.text('expire'),
      categories: read.list('categories', CourseInfoModel.fromJson),
    });
  }
}
