import { Onboarding } from '@/screens/onboarding/Onboarding';

export default Onboarding;
