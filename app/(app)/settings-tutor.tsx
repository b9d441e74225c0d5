export { TutorSettingsRoute as default } from '@/screens/laterScreens';
