import { trackExerciseResult, type ExerciseResult } from '@/components/exercises/exerciseVariants';
import { hapticError, hapticSuccess } from '@/services/haptics';

type ResultKind = Parameters<typeof trackExerciseResult>[1];

/** A checked answer: counted for analytics, felt as a success or error haptic, then given to the host. */
export function reportVerdict(exerciseId: string, kind: ResultKind, correct: boolean, onRecordExercise: (result: ExerciseResult) => void) {
  trackExerciseResult(exerciseId, kind, correct);
  if (correct) hapticSuccess();
  else hapticError();
  onRecordExercise(correct ? 'CORRECT' : 'INCORRECT');
}
