export { ChangeLanguageRoute as default } from '@/screens/laterScreens';
