import { fill, JsonFields } from './jsonFields';

/** One row of the timetable of live lectures. Day, date and time are shown as the backend writes them. */
export class LivetableModel {
  readonly id?: number;
  readonly day?: string;
  readonly date?: string;
  readonly time?: string;
  readonly subject?: string;
  readonly link?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  /** Text form of whatever the backend sent; "1" marks the next broadcast. */
  readonly featured: string = 'null';

  static fromJson(json: unknown): LivetableModel {
    const read = new JsonFields('LivetableModel', json);
    return fill(new LivetableModel(), {
      id: read.wholeNumber('id'),
      day: read.text('day'),
      date: read.text('date'),
      time: read.text('time'),
      subject: read.text('subject'),
      link: read.text('link'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
      featured: read.textForm('featured'),
    });
  }
}
