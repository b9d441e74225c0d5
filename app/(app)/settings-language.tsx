export { LanguageSettingsRoute as default } from '@/screens/laterScreens';
