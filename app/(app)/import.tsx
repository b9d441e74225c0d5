export { ImportRoute as default } from '@/screens/laterScreens';
