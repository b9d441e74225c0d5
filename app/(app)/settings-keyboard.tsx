import { KeyboardSettings } from '@/components/settings/KeyboardSettings';

export default KeyboardSettings;
