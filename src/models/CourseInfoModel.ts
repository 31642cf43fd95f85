import { fill, JsonFields } from './jsonFields';

/** One video of a course section. Only `video_ar` is played, in every language. */
export class Coursevideos {
  readonly id?: number;
  readonly course_id?: number;
  readonly coursecat_id?: number;
  readonly name?: string;
  readonly video_ar?: string;
  readonly video_sr?: string;
  readonly video_ba?: string;
  readonly description?: string;
  /**
   * Kept as text, like its two language variants, so a length sent as a JSON number is rejected.
   */
  readonly length?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly length_sr?: string;
  readonly length_ba?: string;
  /**
   * Carried along as data only; parsing does not order the videos by it.
   */
  readonly sort?: number;

  static fromJson(json: unknown): Coursevideos {
    const read = new JsonFields('Coursevideos', json);
    return fill(new Coursevideos(), {
      id: read.wholeNumber('id'),
      course_id: read.wholeNumber('course_id'),
      coursecat_id: read.wholeNumber('coursecat_id'),
      name: read.text('name'),
      video_ar: read.text('video_ar'),
      video_sr: read.text('video_sr'),
      video_ba: read.text('video_ba'),
      description: read.text('description'),
      length: read.text('length'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
      length_sr: read.text('length_sr'),
      length_ba: read.text('length_ba'),
      sort: read.wholeNumber('sort'),
    });
  }
}

/** One section of a course. */
export class CourseInfoModel {
  readonly id?: number;
  readonly name?: string;
  readonly course_id?: number;
  readonly created_at?: string;
  readonly updated_at?: string;
  /** In the backend's order (not by `sort`); undefined when the backend sent no list at all. */
  readonly coursevideos?: Coursevideos[];

  /**
   * Used as a bare callback by the course detail parser, so it must not rely on `this`.
   */
  static fromJson(json: unknown): CourseInfoModel {
    const read = new JsonFields('CourseInfoModel', json);
    // These two titles are checked but not kept: a number in either one fails the section, while a
    // valid text is dropped. Removing the call would let such an answer through.
    read.validateText('name_ba', 'name_sr');
    return fill(new CourseInfoModel(), {
      id: read.wholeNumber('id'),
      name: read.text('name'),
      course_id: read.wholeNumber('course_id'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
      coursevideos: read.list('coursevideos', Coursevideos.fromJson),
    });
  }
}

/** Every lesson of a course's sections, section by section in list order. */
export function lessonsOf(sections: readonly CourseInfoModel[]): Coursevideos[] {
  return sections.flatMap((section) => section.coursevideos ?? []);
}
