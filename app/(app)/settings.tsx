import { SettingsIndex } from '@/components/settings/SettingsIndex';

export default SettingsIndex;
