import { runsOnAndroid } from '../runsOnAndroid';
import { androidImagePicker } from './android';
import type { ImagePicker, ImageSource, PickResult } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, ImageSource, PickResult };
export { scaleDownForUpload } from './scaleDownForUpload';
export const imagePicker: ImagePicker = runsOnAndroid ? androidImagePicker : webImagePicker;
