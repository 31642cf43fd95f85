/*
 * Gives the app its picture picker, obtained by name from the platform holder, and upload scaling.
 */
import { facility } from '../platformHolder';
import type { ImagePicker, ImageSource, PickResult } from './types';

export type { ImagePicker, ImageSource, PickResult };
export { scaleDownForUpload } from './scaleDownForUpload';
export const imagePicker: ImagePicker = facility('imagePicker');
