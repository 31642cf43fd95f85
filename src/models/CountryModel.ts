import { fill, JsonFields } from './jsonFields';

/** One country of the registration form's choice. */
export class CountryModel {
  readonly id?: number;
  readonly country_code?: string;
  readonly country_enName?: string;
  readonly country_arName?: string;

  /** The Arabic name, listed, searched and returned by the country choice. */
  get countryArName(): string | undefined {
    return this.country_arName;
  }

  static fromJson(json: unknown): CountryModel {
    const read = new JsonFields('CountryModel', json);
    return fill(new CountryModel(), {
      id: read.wholeNumber('id'),
      country_code: read.text('country_code'),
      country_enName: read.text('country_enName'),
      country_arName: read.text('country_arName'),
    });
  }
}
