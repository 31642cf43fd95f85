/*
 * Holds the academy-wide texts, contacts and links, and derives the app's payment mode from them.
 * Raw JSON becomes a record through `fromJson`, and `isPaymentFree` then looks at the first record
 * of the loaded list. Parsing is all or nothing: a wrong type in any one field throws, so that
 * record's other fields are lost with it.
 */
import { fill, JsonFields } from './jsonFields';

/** The academy-wide content. Readers use the first record of the settings list only. */
export class SettingsModel {
  readonly id?: number;
  /**
   * In this and the other groups with language variants, the name without a suffix holds the
   * Arabic text. Each variant is read on its own, so one can be undefined while its siblings are
   * filled.
   */
  readonly about_us?: string;
  readonly about_us_en?: string;
  readonly about_us_ba?: string;
  readonly about_us_sr?: string;
  readonly address?: string;
  readonly email?: string;
  readonly facebook?: string;
  readonly instagram?: string;
  /** Not a link: the backend switches payment-free mode with it (see `isPaymentFree`). */
  readonly linkedin?: string;
  readonly phone?: string;
  readonly twitter?: string;
  readonly youtube?: string;
  readonly whatsapp?: string;
  readonly helpurl?: string;
  readonly image1?: string;
  readonly image2?: string;
  readonly image3?: string;
  readonly image4?: string;
  /**
   * The four groups from here on follow the same suffix scheme as `about_us`; a new language needs
   * a field here and a matching line in `fromJson` for each group.
   */
  readonly channel?: string;
  readonly channel_en?: string;
  readonly channel_sr?: string;
  readonly channel_ba?: string;
  readonly grouptg?: string;
  readonly grouptg_en?: string;
  readonly grouptg_sr?: string;
  readonly grouptg_ba?: string;
  readonly news?: string;
  readonly news_en?: string;
  readonly news_sr?: string;
  readonly news_ba?: string;
  readonly levels?: string;
  readonly levels_en?: string;
  readonly levels_sr?: string;
  readonly levels_ba?: string;

  /**
   * Each field is listed twice, in the declarations and here. A key that is declared but not read
   * would stay undefined, because unlisted backend keys are not copied.
   */
  static fromJson(json: unknown): SettingsModel {
    const read = new JsonFields('SettingsModel', json);
    return fill(new SettingsModel(), {
      id: read.wholeNumber('id'),
      about_us: read.text('about_us'),
      about_us_en: read.text('about_us_en'),
      about_us_ba: read.text('about_us_ba'),
      about_us_sr: read.text('about_us_sr'),
      address: read.text('address'),
      email: read.text('email'),
      facebook: read.text('facebook'),
      instagram: read.text('instagram'),
      linkedin: read.text('linkedin'),
      phone: read.text('phone'),
      twitter: read.text('twitter'),
      youtube: read.text('youtube'),
      whatsapp: read.text('whatsapp'),
      helpurl: read.text('helpurl'),
      image1: read.text('image1'),
      image2: read.text('image2'),
      image3: read.text('image3'),
      image4: read.text('image4'),
      channel: read.text('channel'),
      channel_en: read.text('channel_en'),
      channel_sr: read.text('channel_sr'),
      channel_ba: read.text('channel_ba'),
      grouptg: read.text('grouptg'),
      grouptg_en: read.text('grouptg_en'),
      grouptg_sr: read.text('grouptg_sr'),
      grouptg_ba: read.text('grouptg_ba'),
      news: read.text('news'),
      news_en: read.text('news_en'),
      news_sr: read.text('news_sr'),
      news_ba: read.text('news_ba'),
      levels: read.text('levels'),
      levels_en: read.text('levels_en'),
      levels_sr: read.text('levels_sr'),
      levels_ba: read.text('levels_ba'),
    });
  }
}

/**
 * Payment-free mode: the first settings record's `linkedin` is exactly "2.0". Before any settings
 * have loaded (or when the load failed) the app is in the normal mode.
 */
export function isPaymentFree(settingsList: readonly SettingsModel[]): boolean {
  // An empty list makes `settingsList[0]` undefined, and `?.` then gives undefined, which is not
  // equal to "2.0", so the result is false. The comparison is strict text equality: "2" and "2.0 "
  // with a trailing blank both give false, and a "2.0" in a later record is not looked at.
  return settingsList[0]?.linkedin === '2.0';
}
