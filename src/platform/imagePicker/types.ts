/** Where a picture comes from: a new photo from the rear camera, or one already in the gallery. */
export type ImageSource = 'camera' | 'gallery';

/** How a pick ended: a picture, the member closing the picker, or the camera not allowed to the app. */
export type PickResult =
  | { readonly outcome: 'picked'; readonly picture: Blob }
  | { readonly outcome: 'cancelled' }
  | { readonly outcome: 'cameraRefused' };

/** Lets the member choose a picture, such as a payment receipt or a profile picture. */
export interface ImagePicker {
  /** A camera photo comes at most 2560 px on its long side (what an upload is scaled to anyway). */
  pickImage(source: ImageSource): Promise<PickResult>;
  /**
   * Opens the app's page of the system settings, where the member can allow the camera again;
   * absent where the platform has no such page for the app (a browser).
   */
  readonly openAppSettings?: () => Promise<void>;
}
