import { TutorSettings } from '@/components/settings/TutorSettings';

export default TutorSettings;
