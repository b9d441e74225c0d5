export { SavedRoute as default } from '@/screens/laterScreens';
