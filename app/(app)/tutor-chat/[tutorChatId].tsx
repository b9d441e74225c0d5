export { TutorChatRoute as default } from '@/screens/activityScreens';
