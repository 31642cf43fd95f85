/*
 * Reads one catalogue course into a typed record, also checking a few fields it does not keep. A
 * value of the wrong type makes the parse throw, so callers get a complete record or none.
 */
import { fill, JsonFields } from './jsonFields';

/** One course of the catalogue. */
export class CourseModel {
  readonly id?: number;
  readonly name?: string;
  /**
   * Text, not a number: a price sent as a JSON number fails the parse, and arithmetic needs a
   * conversion first.
   */
  readonly price?: string;
  /** A JSON list of options encoded in a string; decoded where a course card is drawn. */
  readonly options?: string;
  readonly image_url?: string;
  readonly description?: string;
  readonly period?: string;
  readonly level?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly support?: string;
  readonly lang?: string;
  readonly cdn?: string;

  static fromJson(json: unknown): CourseModel {
    const read = new JsonFields('CourseModel', json);
    // Checked for type only. A course with a numeric `ch1` is refused, yet none of the three
    // becomes a property.
    read.validateText('ch1', 'ch2', 'ch3');
    return fill(new CourseModel(), {
      id: read.wholeNumber('id'),
      name: read.text('name'),
      price: read.text('price'),
      options: read.text('options'),
      image_url: read.text('image_url'),
      description: read.text('description'),
      period: read.text('period'),
      level: read.text('level'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
      support: read.text('support'),
      lang: read.text('lang'),
      cdn: read.text('cdn'),
    });
  }
}
