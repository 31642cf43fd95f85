import type { ImagePicker, ImageSource } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, ImageSource };
export { scaleDownForUpload, uploadLimitBytes } from './scaleDownForUpload';
export const imagePicker: ImagePicker = webImagePicker;
