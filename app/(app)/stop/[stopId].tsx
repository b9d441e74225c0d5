export { StopRoute as default } from '@/screens/laterScreens';
