/** Where a picture comes from: a new photo from the rear camera, or one already in the gallery. */
export type ImageSource = 'camera' | 'gallery';

/** Lets the member choose a picture, such as a payment receipt or a profile picture. */
export interface ImagePicker {
  /** The chosen picture, or nothing when the member cancelled. No size or quality limit is applied. */
  pickImage(source: ImageSource): Promise<Blob | undefined>;
}
