import { NoMapLanguage } from '@/components/settings/NoMapLanguage';

export default NoMapLanguage;
