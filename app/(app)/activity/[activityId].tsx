export { ActivityRoute as default } from '@/screens/activityScreens';
