// Loaded before anything else: the Intl facilities some runtimes lack, then the process set-up.
import '@/screens/shell/polyfills';
import '@/screens/shell/prepare';
import { Root } from '@/screens/shell/Root';

export default Root;
