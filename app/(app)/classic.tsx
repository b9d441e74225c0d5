export { ClassicRoute as default } from '@/screens/laterScreens';
