// Shapes of the system keyboard seam, shared by the phone and web forms and the test fake.

export interface KeyboardListener {
  /** The keyboard shows (or changes size): `height` is what it covers at the bottom of the screen. */
  onShow: (height: number) => void;
  /** The keyboard hid. */
  onHide: () => void;
}
