import { GiveFeedback } from '@/components/settings/GiveFeedback';

export default GiveFeedback;
