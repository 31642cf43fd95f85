import { runsOnAndroid } from '../runsOnAndroid';
import { androidImagePicker } from './android';
import type { ImagePicker, ImageSource } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, ImageSource };
export { scaleDownForUpload, uploadLimitBytes } from './scaleDownForUpload';
export const imagePicker: ImagePicker = runsOnAndroid ? androidImagePicker : webImagePicker;
