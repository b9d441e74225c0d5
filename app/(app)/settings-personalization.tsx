export { PersonalizationRoute as default } from '@/screens/laterScreens';
