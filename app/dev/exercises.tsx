import { ExercisesDevScreen } from '@/components/dev/ExercisesDevScreen';

export default ExercisesDevScreen;
