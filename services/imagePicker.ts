import { launchPicker } from './imagePickerCore';

export type { PickedImage } from './imagePickerCore';

/** Opens the photo library (compressed at 0.2, as a popover where the platform has one). */
export const pickImageFromLibrary = launchPicker;

/**
 * The phone's picker re-encodes what it hands over (quality 0.2), so a HEIC or HEIF photo
 * arrives as a JPEG under its old label.
 */
export const PICKER_REENCODES_IMAGES = true;
