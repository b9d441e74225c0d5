export { ActivityRoute as default } from '@/screens/laterScreens';
