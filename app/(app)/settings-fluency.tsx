export { FluencySettingsRoute as default } from '@/screens/laterScreens';
