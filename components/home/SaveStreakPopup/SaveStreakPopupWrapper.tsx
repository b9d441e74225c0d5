import { useMutation } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBanner } from '@/components/ui/ErrorBanner';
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

  const send = useCallback(
    (accepted: boolean) => {
      setUnsentAnswer(null);
      sendAnswer({ variables: { accepted } }).catch((error: unknown) => {
        logError(error, { component: 'SaveStreakPopupWrapper', func: 'tryExplorerStreakLostChallenge' });
        setUnsentAnswer(accepted);
      });
    },
    [sendAnswer],
  );

  const answer = useCallback(
    (accepted: boolean) => {
      if (accepted) track('streak_freeze_used', { currentStreak: streakLostCount });
      hidePopup();
      send(accepted);
    },
    [streakLostCount, hidePopup, send],
  );

  if (unsentAnswer !== null) {
    return (
      <View style={styles.bannerLayer} pointerEvents="box-none">
        <ErrorBanner
          visible
          title="Your answer didn't reach us"
          description={
            unsentAnswer
              ? "We couldn't start your streak challenge. Check your connection and try again."
              : "We couldn't send your answer to the streak offer. Check your connection and try again."
          }
          ctaLabel="try again"
          ctaAction={() => send(unsentAnswer)}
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
