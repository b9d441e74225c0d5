import { ExercisesDevScreen } from '@/screens/dev/ExercisesDevScreen';

export default ExercisesDevScreen;
