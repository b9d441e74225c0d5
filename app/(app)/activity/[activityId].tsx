import { ActivityDetail } from '@/screens/progress/ActivityDetail';

export default ActivityDetail;
