import { SetGoal } from '@/components/settings/SetGoal';

export default SetGoal;
