import { Personalization } from '@/components/settings/Personalization';

export default Personalization;
