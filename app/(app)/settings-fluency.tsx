import { FluencySettings } from '@/components/settings/FluencySettings';

export default FluencySettings;
