import { SpeechStreamCheck } from '@/screens/dev/SpeechStreamCheck';

export default SpeechStreamCheck;
