export { KeyboardSettingsRoute as default } from '@/screens/laterScreens';
