import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LaterErrorBanner } from '@/components/home/DeferredWidgets';
import { explorerStreakLostChallengeMutation } from '@/data/operations';
import { useAuthResetListener } from '@/hooks/useAuthResetListener';
import { useSaveStreakPopup } from '@/hooks/useSaveStreakPopup';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporting';

import { SaveStreakPopup } from './SaveStreakPopup';

/**
 * Draws the save-streak offer while the session has raised it and sends the learner's answer.
 * The card goes at once; an answer that does not reach the server is offered again through a
 * banner, so the learner never believes a challenge runs that the server never heard of.
 */
export function SaveStreakPopupWrapper() {
  const { isVisible, streakLostCount, hidePopup } = useSaveStreakPopup();
  const [sendAnswer] = useMutation(explorerStreakLostChallengeMutation);
  const [unsentAnswer, setUnsentAnswer] = useState<boolean | null>(null);

  useAuthResetListener(() => setUnsentAnswer(null));

  // One answer per offer, and one try again at a time: taps that land before the card or the
  // banner has gone (a double tap, skip and a tap outside together) send nothing more.
  const answered = useRef(false);
  const sending = useRef(false);
  useEffect(() => {
    if (isVisible) answered.current = false;
  }, [isVisible]);

  const send = useCallback(
    (accepted: boolean) => {
      sending.current = true;
      setUnsentAnswer(null);
      sendAnswer({ variables: { accepted } })
        .catch((error: unknown) => {
          logError(error, { component: 'SaveStreakPopupWrapper', func: 'tryExplorerStreakLostChallenge' });
          setUnsentAnswer(accepted);
        })
        .finally(() => {
          sending.current = false;
        });
    },
    [sendAnswer],
  );

  const answer = useCallback(
    (accepted: boolean) => {
      if (answered.current) return;
      answered.current = true;
      if (accepted) track('streak_freeze_used', { currentStreak: streakLostCount });
      hidePopup();
      send(accepted);
    },
    [streakLostCount, hidePopup, send],
  );

  if (unsentAnswer !== null) {
    return (
      <View style={styles.bannerLayer} pointerEvents="box-none">
        <LaterErrorBanner
          visible
          title="Your answer didn't reach us"
          description={
            unsentAnswer
              ? "We couldn't start your streak challenge. Check your connection and try again."
              : "We couldn't send your answer to the streak offer. Check your connection and try again."
          }
          ctaLabel="try again"
          ctaAction={() => {
            if (!sending.current) send(unsentAnswer);
          }}
          onClose={() => setUnsentAnswer(null)}
        />
      </View>
    );
  }
  if (!isVisible || !streakLostCount) return null;
  return <SaveStreakPopup streakLostCount={streakLostCount} onAccept={() => answer(true)} onSkip={() => answer(false)} />;
}

const styles = StyleSheet.create({
  bannerLayer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
