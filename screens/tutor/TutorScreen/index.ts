export { TutorRoute } from './TutorScreen';
