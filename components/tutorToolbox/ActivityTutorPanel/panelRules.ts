// Which control stands at the lower right of a lesson or story: the tutor's portrait to open
// the panel, a close button while the panel shows a translation, or nothing.
export type CornerControl = 'tutor' | 'close' | null;

export function cornerControl(state: {
  open: boolean;
  tab: 'tutor' | 'translate';
  entryOpen: boolean;
  exerciseRecording: boolean;
  questionRecording: boolean;
}): CornerControl {
  if (state.exerciseRecording || state.questionRecording) return null;
  if (!state.open) return 'tutor';
  // the tutor tab has the question bar's own close; the typed entry replaces the panel
  if (state.tab === 'tutor' || state.entryOpen) return null;
  return 'close';
}
