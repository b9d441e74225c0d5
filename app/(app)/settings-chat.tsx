export { ChatSettingsRoute as default } from '@/screens/laterScreens';
