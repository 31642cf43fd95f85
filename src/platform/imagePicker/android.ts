import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { ExternalLink } from '../linkLauncher/externalLinkPlugin';
import { scaledLongSide } from './scaleDownForUpload';
import type { ImagePicker, ImageSource, PickResult } from './types';

const cameraSources: Record<ImageSource, CameraSource> = {
  camera: CameraSource.Camera,
  gallery: CameraSource.Photos,
};

/** The plugin's rejection when the camera permission is refused, now or for good. */
const cameraRefusal = 'User denied access to camera';
/** Its rejection when the member closes the camera or the photo picker. */
const cancellation = 'User cancelled photos app';

function jpegOfBase64(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index);
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * The system camera or photo picker through @capacitor/camera. The camera permission is asked for
 * by the plugin at the first camera pick; the gallery needs none (Android's photo picker).
 */
export const androidImagePicker = {
  async pickImage(source): Promise<PickResult> {
    try {
      const photo = await Camera.getPhoto({
        source: cameraSources[source],
        // As base64 the plugin keeps no file: it deletes the camera's photo from the app's pictures
        // folder once read, where a file address would leave it on the phone for ever.
        resultType: CameraResultType.Base64,
        // Decoded and encoded once at the size an upload is scaled to anyway, not at the sensor's.
        width: scaledLongSide,
        height: scaledLongSide,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.base64String) return { outcome: 'cancelled' };
      return { outcome: 'picked', picture: jpegOfBase64(photo.base64String) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (message === cameraRefusal) return { outcome: 'cameraRefused' };
      if (message !== cancellation) console.warn('The picture could not be taken:', message);
      return { outcome: 'cancelled' };
    }
  },
  async openAppSettings() {
    try {
      await ExternalLink.openAppSettings();
    } catch (error) {
      console.warn('The app settings could not be opened:', error);
    }
  },
} satisfies ImagePicker;
