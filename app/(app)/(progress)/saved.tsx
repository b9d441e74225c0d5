import { SavedTab } from '@/screens/progress/SavedTab';

export default SavedTab;
