export { AccountSettingsRoute as default } from '@/screens/laterScreens';
