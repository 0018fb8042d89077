import { deviceImagePicker } from './device/imagePicker';
import type { ImagePicker } from './imagePickerTypes';

export type { ImagePicker, PickedImage } from './imagePickerTypes';

/** The photo-library picker; tests swap in the local one (test/setup.ts). */
export const imagePicker: ImagePicker = deviceImagePicker;
