import { TutorChatDetail } from '@/screens/tutor/TutorChatDetail';

export default TutorChatDetail;
