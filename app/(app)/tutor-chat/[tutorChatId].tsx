export { TutorChatRoute as default } from '@/screens/laterScreens';
