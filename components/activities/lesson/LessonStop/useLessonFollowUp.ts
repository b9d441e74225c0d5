// What a finished lesson asks the platform and the map for: whether the reminder step and the
// store review may be offered (asked once as the screen opens), the store review 500 ms after
// the completion card of the first-stop lesson, and, for other lessons, the map's reminder
// popover at most twice per device while the learner has done fewer than five stops.
import { useEffect, useRef, useState } from 'react';

import { KEY_LESSON_PUSH_POPUP_COUNT } from '@/data/storage/keys';
import { asyncRead, asyncStore, reportDamagedValue } from '@/data/storage';
import { didPromptPushThisSession, markPushPromptedThisSession } from '@/hooks/activities/useLessonActivity';
import { useAuthResult } from '@/hooks/useAuthResult';
import { isPhysicalDevice } from '@/services/device';
import { logError } from '@/services/errorReporting';
import { getPermissions } from '@/services/notifications';
import { isStoreReviewAvailable, requestStoreReview, storeReviewHasAction } from '@/services/storeReview';

import {
  isSoundPushPopupCount,
  LESSON_PUSH_POPUP_MAX,
  mayRequestReminder,
  parsePushPopupCount,
  type LessonStopPhase,
} from './lessonRules';

export const STORE_REVIEW_DELAY_MS = 500;

export function useLessonFollowUp({ phase, surveyLesson }: { phase: LessonStopPhase; surveyLesson: boolean | null }) {
  const { queryData, setPendingPushPopup } = useAuthResult();
  const [pushStepPossible, setPushStepPossible] = useState(false);
  const [storeReviewPossible, setStoreReviewPossible] = useState(false);
  const pushFlags = useRef({ allowed: queryData.pushAllowed, enabled: queryData.pushEnabled });

  // asked once as the screen opens
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        if (!(await isStoreReviewAvailable())) return;
        if (await storeReviewHasAction()) if (live) setStoreReviewPossible(true);
      } catch {
        // no store review then
      }
    })();
    (async () => {
      try {
        if (!isPhysicalDevice()) return;
        if (pushFlags.current.allowed && pushFlags.current.enabled) return;
        const permission = await getPermissions();
        if (live && permission.canAskAgain && permission.status !== 'granted') setPushStepPossible(true);
      } catch {
        // no reminder step then
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // the store review of the first-stop lesson, shortly after the completion card shows
  useEffect(() => {
    if (phase !== 'complete' || !surveyLesson || !storeReviewPossible) return;
    const timer = setTimeout(() => {
      requestStoreReview().catch(() => {});
    }, STORE_REVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phase, surveyLesson, storeReviewPossible]);

  // the map's reminder popover, decided once per screen before anything is read
  const decided = useRef(false);
  const explorer = queryData.explorerData;
  const totalStops = explorer?.languageProgress?.totalStops ?? 0;
  useEffect(() => {
    if (phase !== 'complete' || surveyLesson !== false) return;
    const go = mayRequestReminder({
      surveyLesson,
      promptedThisSession: didPromptPushThisSession(),
      decided: decided.current,
      pushChecked: queryData.pushChecked,
      pushAllowed: queryData.pushAllowed,
      pushEnabled: queryData.pushEnabled,
      totalStops,
    });
    if (!go) return;
    decided.current = true;
    (async () => {
      try {
        const stored = await asyncRead(KEY_LESSON_PUSH_POPUP_COUNT);
        // a damaged count reads as none; the write below replaces it
        if (!isSoundPushPopupCount(stored)) reportDamagedValue(KEY_LESSON_PUSH_POPUP_COUNT, 'not a count');
        const count = parsePushPopupCount(stored);
        if (count >= LESSON_PUSH_POPUP_MAX) return;
        await asyncStore(KEY_LESSON_PUSH_POPUP_COUNT, String(count + 1));
        markPushPromptedThisSession();
        setPendingPushPopup(true);
      } catch (error) {
        logError(error, { component: 'LessonStop', func: 'requestPushPopup' });
      }
    })();
  }, [phase, surveyLesson, queryData.pushChecked, queryData.pushAllowed, queryData.pushEnabled, totalStops, setPendingPushPopup]);

  return { pushStepPossible, storeReviewPossible };
}
