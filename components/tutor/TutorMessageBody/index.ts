export { TutorMessageBody, type TutorMessageBodyProps } from './TutorMessageBody';
