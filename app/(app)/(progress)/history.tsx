import { HistoryTab } from '@/screens/progress/HistoryTab';

export default HistoryTab;
