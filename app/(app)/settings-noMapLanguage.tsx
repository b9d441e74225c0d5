export { NoMapLanguageRoute as default } from '@/screens/laterScreens';
