import { TutorRoute } from '@/screens/tutor/TutorScreen';

export default TutorRoute;
