/** The id of a first-use tip. */
export type TooltipId = 'progress' | 'save-after' | 'save-before' | 'tutor' | 'word-translate';

export const TOOLTIPS: Readonly<Record<TooltipId, { body: string; ctaLabel: string }>> = {
  progress: { body: 'Quick tip: your saved items and progress live here', ctaLabel: 'got it' },
  'save-after': {
    body: 'You can find your saved items by clicking the "progress" icon in the top right corner of the home screen',
    ctaLabel: 'got it',
  },
  'save-before': { body: 'Quick tip: you can always save things to review them again later', ctaLabel: 'got it' },
  tutor: { body: 'Have a question? You can always ask the tutor for help', ctaLabel: 'got it' },
  'word-translate': {
    body: 'Quick tip: you can always tap a word to get its translation and learn more',
    ctaLabel: 'got it',
  },
};

/** With more stops done than this, no tip is granted any more. */
export const TOOLTIP_SUPPRESSION_STOPS = 3;
/** The progress tip is asked for only from this many stops done. */
export const PROGRESS_TOOLTIP_MIN_STOPS = 2;

export function tooltipColor(id: TooltipId): string {
  return id === 'save-after' ? '#6C8FB0' : '#6CA98C';
}
