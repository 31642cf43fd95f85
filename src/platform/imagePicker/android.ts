import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './types';

const cameraSources: Record<ImageSource, CameraSource> = {
  camera: CameraSource.Camera,
  gallery: CameraSource.Photos,
};

/**
 * The system camera or photo picker through @capacitor/camera. The camera permission is asked for
 * by the plugin at the first camera pick; the gallery needs none (Android's photo picker).
 */
export const androidImagePicker = {
  async pickImage(source) {
    try {
      const photo = await Camera.getPhoto({
        source: cameraSources[source],
        // A file address rather than base64 text, so a large photo never crosses the bridge as text.
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      if (!photo.webPath) return undefined;
      return await (await fetch(photo.webPath)).blob();
    } catch {
      // Cancelled, the camera permission refused, or the file gone: nothing was chosen.
      return undefined;
    }
  },
} satisfies ImagePicker;
