import { ProgressLayout } from '@/screens/progress/ProgressLayout';

export default ProgressLayout;
