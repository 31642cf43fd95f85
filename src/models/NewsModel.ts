import { fill, JsonFields } from './jsonFields';

/** One item of the economic news calendar. */
export class NewsModel {
  readonly id?: number;
  /** ISO 8601 date-time in Saudi Arabian time. */
  readonly date_ksa?: string;
  /** The same moment in British time. */
  readonly date_british?: string;
  readonly currency?: string;
  readonly content?: string;
  readonly current?: string;
  readonly previous?: string;
  readonly forecast?: string;
  /** "green" or "red" colour the actual value; any other text leaves it white. */
  readonly color?: string;
  readonly lang?: string;
  readonly created_at?: string;
  readonly updated_at?: string;

  static fromJson(json: unknown): NewsModel {
    const read = new JsonFields('NewsModel', json);
    return fill(new NewsModel(), {
      id: read.wholeNumber('id'),
      date_ksa: read.text('date_ksa'),
      date_british: read.text('date_british'),
      currency: read.text('currency'),
      content: read.text('content'),
      current: read.text('current'),
      previous: read.text('previous'),
      forecast: read.text('forecast'),
      color: read.text('color'),
      lang: read.text('lang'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
    });
  }
}
