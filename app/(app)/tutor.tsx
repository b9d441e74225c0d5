export { TutorRoute as default } from '@/screens/laterScreens';
