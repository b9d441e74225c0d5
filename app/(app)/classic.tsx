import { ClassicSettings } from '@/screens/classic/ClassicSettings';

export default ClassicSettings;
