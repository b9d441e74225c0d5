import { launchPicker } from './imagePickerCore';

export type { PickedImage } from './imagePickerCore';

/** Opens the browser's file chooser for images. */
export const pickImageFromLibrary = launchPicker;

/** The browser hands over the chosen file as it is, unconverted. */
export const PICKER_REENCODES_IMAGES = false;
