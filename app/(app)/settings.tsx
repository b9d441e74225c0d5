export { SettingsRoute as default } from '@/screens/laterScreens';
