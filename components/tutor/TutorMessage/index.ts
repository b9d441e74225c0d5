export { TutorMessage, type TutorMessageProps } from './TutorMessage';
