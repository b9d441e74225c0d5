import { LanguageSettings } from '@/components/settings/LanguageSettings';

export default LanguageSettings;
