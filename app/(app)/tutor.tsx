export { TutorRoute as default } from '@/screens/activityScreens';
