export { HistoryRoute as default } from '@/screens/laterScreens';
