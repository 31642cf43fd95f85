/*
 * Reads one marketing video from backend JSON, checking each kept field's type and throwing on a
 * mismatch.
 */
import { fill, JsonFields } from './jsonFields';

/** One marketing video. */
export class MarketvideoModel {
  readonly id?: number;
  readonly title?: string;
  readonly video?: string;
  readonly image_url?: string;
  readonly description?: string;
  /**
   * Both timestamps stay the text the backend sent; nothing here parses them or checks that they
   * are dates.
   */
  readonly created_at?: string;
  readonly updated_at?: string;

  static fromJson(json: unknown): MarketvideoModel {
    const read = new JsonFields('MarketvideoModel', json);
    return fill(new MarketvideoModel(), {
      id: read.wholeNumber('id'),
      title: read.text('title'),
      video: read.text('video'),
      image_url: read.text('image_url'),
      description: read.text('description'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
    });
  }
}
