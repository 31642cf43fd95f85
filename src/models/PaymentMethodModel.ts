/*
 * Reads one payment method from backend JSON. It only carries display data such as the name,
 * instructions and picture addresses; no payment is made here.
 */
import { fill, JsonFields } from './jsonFields';

/** One way to pay the subscription outside the app. */
export class PaymentMethodModel {
  readonly id?: number;
  readonly name?: string;
  /** Payment instructions. */
  readonly description?: string;
  /**
   * The image and the logo are separate fields, and neither stands in for the other when it is
   * absent.
   */
  readonly image_url?: string;
  readonly logo_url?: string;
  readonly created_at?: string;
  readonly updated_at?: string;

  static fromJson(json: unknown): PaymentMethodModel {
    const read = new JsonFields('PaymentMethodModel', json);
    return fill(new PaymentMethodModel(), {
      id: read.wholeNumber('id'),
      name: read.text('name'),
      description: read.text('description'),
      image_url: read.text('image_url'),
      logo_url: read.text('logo_url'),
      created_at: read.text('created_at'),
      updated_at: read.text('updated_at'),
    });
  }
}
