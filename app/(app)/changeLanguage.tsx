import { ChangeLanguage } from '@/screens/changeLanguage/ChangeLanguage';

export default ChangeLanguage;
