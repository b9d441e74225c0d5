export { ProgressRoute as default } from '@/screens/laterScreens';
