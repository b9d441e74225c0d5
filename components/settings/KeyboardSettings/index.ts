export { KEYBOARD_STEPS, KeyboardSettings } from './KeyboardSettings';
