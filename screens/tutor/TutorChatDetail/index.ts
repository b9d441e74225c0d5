export { TutorChatDetail } from './TutorChatDetail';
