export { FeedbackRoute as default } from '@/screens/laterScreens';
