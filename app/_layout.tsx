// Loaded before anything else: the Intl facilities some runtimes lack, then the process set-up.
import '@/screens/shell/polyfills';
import '@/screens/shell/prepare';
import { Root } from '@/screens/shell/Root';

export default Root;

// The developer menu's catalogue entry, loaded with the root and called by whoever wires the menu.
export { customizeDevMenu } from '@/services/devMenu';
