export { StopRoute as default } from '@/screens/activityScreens';
