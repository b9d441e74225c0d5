/*
 * Gives screens one hook per kind of first-use tip, each pairing the app-wide tip slot with the
 * learner's session facts. A request function checks its own condition first and then asks the
 * provider, which may still refuse it or keep another tip in the slot. Callers therefore learn the
 * outcome from the active flag or from the save button's kind, not from the request. Notify
 * functions record the first use and retire the tip that taught it.
 */
import { useCallback } from 'react';
import { useOnboardingTooltips, useTooltipSession } from './TooltipProvider';
import { PROGRESS_TOOLTIP_MIN_STOPS } from './tooltipTable';

/** Which save tip the save button of one item carries now. */
export type SaveTooltipKind = 'before' | 'after' | null;

/** The tip a save button shows for its kind; none without one. */
export function saveTooltipId(kind: SaveTooltipKind): 'save-before' | 'save-after' | null {
  if (kind === 'after') return 'save-after';
  if (kind === 'before') return 'save-before';
  return null;
}

export function useSaveTooltip() {
  const { activeTooltipId, requestTooltip, dismissTooltip } = useOnboardingTooltips();
  const { hasEverDoneStop, hasEverSavedContent, markSavedContent } = useTooltipSession();

  const requestSaveBefore = useCallback(() => {
    if (hasEverDoneStop && !hasEverSavedContent) requestTooltip('save-before');
  }, [hasEverDoneStop, hasEverSavedContent, requestTooltip]);

  const notifyFirstSave = useCallback(() => {
    // Once the session reports a saved item, later saves stop here, so the follow-up tip is
    // requested for the first save only.
    if (hasEverSavedContent) return;
    markSavedContent();
    // Must run before the next request: the provider keeps whatever id holds the slot, so asking
    // for "save-after" while "save-before" is held would be ignored.
    dismissTooltip('save-before');
    requestTooltip('save-after');
  }, [hasEverSavedContent, markSavedContent, dismissTooltip, requestTooltip]);

  const markSavedSilently = useCallback(() => {
    if (hasEverSavedContent) return;
    markSavedContent();
    dismissTooltip('save-before');
  }, [hasEverSavedContent, markSavedContent, dismissTooltip]);

  const saveTooltipFor = useCallback(
    (isSaved: boolean, eligibleForBefore = false): SaveTooltipKind => {
      // The item's own state must match the active tip: with "save-before" active, an eligible
      // unsaved item gets "before", while a saved one gets null.
      if (activeTooltipId === 'save-after' && isSaved) return 'after';
      if (eligibleForBefore && activeTooltipId === 'save-before' && !isSaved) return 'before';
      return null;
    },
    [activeTooltipId],
  );

  const dismissSaveTooltip = useCallback(() => {
    // Dismissing also marks a tip as seen, so this acts only on a save tip that is up.
    if (activeTooltipId === 'save-after' || activeTooltipId === 'save-before') dismissTooltip(activeTooltipId);
  }, [activeTooltipId, dismissTooltip]);

  return { requestSaveBefore, notifyFirstSave, markSavedSilently, saveTooltipFor, dismissSaveTooltip };
}

export function useWordTooltip() {
  const { activeTooltipId, requestTooltip, dismissTooltip } = useOnboardingTooltips();
  const { hasEverDoneStop, hasEverTappedWord, markTappedWord } = useTooltipSession();

  const requestWordTooltip = useCallback(() => {
    if (hasEverDoneStop && !hasEverTappedWord) requestTooltip('word-translate');
  }, [hasEverDoneStop, hasEverTappedWord, requestTooltip]);
  const notifyWordTapped = useCallback(() => {
    // A tap marks the tip as seen even if it was not showing, so later requests for it are
    // refused.
    markTappedWord();
    dismissTooltip('word-translate');
  }, [markTappedWord, dismissTooltip]);
  const dismissWordTooltip = useCallback(() => dismissTooltip('word-translate'), [dismissTooltip]);

  return { requestWordTooltip, notifyWordTapped, dismissWordTooltip, wordTooltipActive: activeTooltipId === 'word-translate' };
}

export function useTutorTooltip() {
  const { activeTooltipId, requestTooltip, dismissTooltip } = useOnboardingTooltips();
  const { hasEverUsedTutor, doUsedTutor } = useTooltipSession();

  const requestTutorTooltip = useCallback(() => {
    if (!hasEverUsedTutor) requestTooltip('tutor');
  }, [hasEverUsedTutor, requestTooltip]);
  const notifyTutorUsed = useCallback(() => {
    if (!hasEverUsedTutor) doUsedTutor();
    dismissTooltip('tutor');
  }, [hasEverUsedTutor, doUsedTutor, dismissTooltip]);
  const dismissTutorTooltip = useCallback(() => {
    if (activeTooltipId === 'tutor') dismissTooltip('tutor');
  }, [activeTooltipId, dismissTooltip]);

  return { requestTutorTooltip, notifyTutorUsed, dismissTutorTooltip, tutorTooltipActive: activeTooltipId === 'tutor' };
}

export function useProgressTooltip() {
  const { activeTooltipId, requestTooltip, dismissTooltip } = useOnboardingTooltips();
  const { totalStops } = useTooltipSession();

  const requestProgressTooltip = useCallback(() => {
    // Unknown stops count as 0. As the provider refuses above 3 stops, this tip can be granted
    // only at 2 or 3.
    if ((totalStops ?? 0) >= PROGRESS_TOOLTIP_MIN_STOPS) requestTooltip('progress');
  }, [totalStops, requestTooltip]);
  const dismissProgressTooltip = useCallback(() => dismissTooltip('progress'), [dismissTooltip]);

  return { requestProgressTooltip, dismissProgressTooltip, progressTooltipActive: activeTooltipId === 'progress' };
}
