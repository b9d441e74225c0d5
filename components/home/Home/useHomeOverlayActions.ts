// What the buttons over the map do to the popovers, and the answers of the popovers that the
// map hosts: the nav row, the create pill, the explore intro, the first-stop feedback, the
// practice-reminder and chat-settings requests.
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { firstStopFollowUp, shouldOfferPushReminders, type MapMode } from '@/components/home/map';
import { explorerFirstStopSentimentMutation, explorerFirstStopSurveyMutation } from '@/data/operations/account';
import type { AuthResultValue } from '@/data/session';
import { useLatest } from '@/hooks/useLatest';
import { track } from '@/services/analytics';
import { isPhysicalDevice } from '@/services/device';

import type { HomeOverlayState } from './useHomeOverlayState';

/**
 * The callbacks read session, overlays and navigation through one ref at the moment of the press,
 * so they need not be recreated when those objects change. The nav and create buttons share one
 * path: close what is open, then toggle a popover or navigate. The remaining callbacks answer a
 * single popover and touch little beyond its own flag, except the first-stop answer, which can
 * lead on to another popover or a route.
 */
export type HomeNavigation = { push: (href: string) => void; replace: (href: string) => void };

export type OverlayActionsInput = {
  overlays: HomeOverlayState;
  session: AuthResultValue;
  navigation: HomeNavigation;
  switchMapMode: (mode: MapMode) => void;
  dismissProgressTooltip: () => void;
};

export function useHomeOverlayActions(input: OverlayActionsInput) {
  const latestRef = useLatest(input);
  const [sendSurvey] = useMutation(explorerFirstStopSurveyMutation);
  const [sendSentiment] = useMutation(explorerFirstStopSentimentMutation);

  /** What every nav button and the create pill do first; `keep` names the one the button toggles. */
  const closePopovers = useCallback(
    (keep?: 'streak' | 'menu') => {
      // The session requests are reset only when one is pending, so an ordinary press writes
      // nothing to the session.
      const { overlays, session } = latestRef.current;
      overlays.hideExploreIntro();
      if (session.pendingFirstStopFeedback) session.setPendingFirstStopFeedback(null);
      if (session.pendingChatSettingsPopup) session.setPendingChatSettingsPopup(false);
      if (session.pendingPushPopup) session.setPendingPushPopup(false);
      // The popover being toggled must be left alone here, or its button could not close it. With
      // the menu open, closing it first would queue false, and the toggle after it would turn that
      // into true and open it again.
      if (keep !== 'streak') overlays.setStreakOpen(false);
      if (keep !== 'menu') overlays.setMenuOpen(false);
    },
    [latestRef],
  );

  const onMenuPress = useCallback(() => {
    closePopovers('menu');
    // The updater form works on the queued state, so two quick presses open and close the menu
    // instead of both setting the same value.
    latestRef.current.overlays.setMenuOpen((open) => !open);
  }, [closePopovers, latestRef]);
  const onStreakPress = useCallback(() => {
    closePopovers('streak');
    latestRef.current.overlays.setStreakOpen((open) => !open);
  }, [closePopovers, latestRef]);
  const onTutorPress = useCallback(() => {
    closePopovers();
    latestRef.current.navigation.push('/tutor');
  }, [closePopovers, latestRef]);
  const onProgressPress = useCallback(() => {
    // Using the progress button also answers its tooltip, so the tip is gone when the learner
    // returns.
    latestRef.current.dismissProgressTooltip();
    closePopovers();
    latestRef.current.navigation.push('/(app)/(progress)/progress');
  }, [closePopovers, latestRef]);
  const onCreatePress = useCallback(() => {
    closePopovers();
    latestRef.current.navigation.push('/custom');
  }, [closePopovers, latestRef]);

  const onExploreIntroClose = useCallback(() => latestRef.current.overlays.hideExploreIntro(), [latestRef]);
  // Tapping the intro accepts the offer: it hides and the map goes to explore mode, while closing
  // it only hides it.
  const onExploreIntroTap = useCallback(() => {
    latestRef.current.overlays.hideExploreIntro();
    latestRef.current.switchMapMode('explore');
  }, [latestRef]);

  // Raises a request in the session and nothing more; the popover opens from that flag. The push
  // settings are read at the time of the call.
  const offerPushReminders = useCallback(() => {
    const { session } = latestRef.current;
    const { pushChecked, pushAllowed, pushEnabled } = session.queryData;
    if (shouldOfferPushReminders({ isDevice: isPhysicalDevice(), pushChecked, pushAllowed, pushEnabled })) session.setPendingPushPopup(true);
  }, [latestRef]);

  const handleFirstStopFeedback = useCallback(
    (answer: string) => {
      // Taken once, so the whole answer is handled with one set of values, including the fluency
      // level that picks the follow-up.
      const { session, overlays, navigation } = latestRef.current;
      track('first_stop_sentiment', { sentiment: answer });
      // Nothing waits for the survey, and a failure is swallowed, so the follow-up happens offline
      // too. The cast turns off type checking of the answer: a new answer text has to be one the
      // mutation accepts.
      sendSurvey({ variables: { survey: answer as never } }).catch(() => {});
      // Cleared before the follow-up, so the feedback request is already withdrawn when the next
      // popover is asked for.
      session.setPendingFirstStopFeedback(null);
      const follow = firstStopFollowUp(answer, session.queryData.explorerData?.languageSettings?.fluencyLevel);
      // At most one follow-up happens; a kind not named in this chain ends the flow with the
      // popover closed.
      if (follow.kind === 'wantChatInfo') overlays.setWantChatOpen(true);
      else if (follow.kind === 'navigate') navigation.push(follow.href);
      else if (follow.kind === 'offerPush') {
        // Sent without waiting as well: the reminder offer does not depend on the sentiment
        // reaching the server.
        if (follow.sendPositiveSentiment) sendSentiment({ variables: { sentiment: 'POSITIVE' } }).catch(() => {});
        offerPushReminders();
      }
    },
    [latestRef, sendSurvey, sendSentiment, offerPushReminders],
  );

  const clearChatSettings = useCallback(() => latestRef.current.session.setPendingChatSettingsPopup(false), [latestRef]);
  const clearFirstStopFeedback = useCallback(() => latestRef.current.session.setPendingFirstStopFeedback(null), [latestRef]);
  const clearPushRequest = useCallback(() => latestRef.current.session.setPendingPushPopup(false), [latestRef]);
  const closeStreak = useCallback(() => latestRef.current.overlays.setStreakOpen(false), [latestRef]);
  // The streak flag is dropped before leaving, since it would otherwise stay set while this screen
  // remains mounted underneath.
  const importStreak = useCallback(() => {
    latestRef.current.overlays.setStreakOpen(false);
    latestRef.current.navigation.push('/import');
  }, [latestRef]);
  const closeMenu = useCallback(() => latestRef.current.overlays.setMenuOpen(false), [latestRef]);
  const closeWantChat = useCallback(() => latestRef.current.overlays.setWantChatOpen(false), [latestRef]);
  // Only marks the session; no intro step is started from here.
  const startAppIntroAgain = useCallback(() => latestRef.current.session.markNeedsAppIntro(), [latestRef]);

  return {
    onMenuPress,
    onStreakPress,
    onTutorPress,
    onProgressPress,
    onCreatePress,
    onExploreIntroClose,
    onExploreIntroTap,
    handleFirstStopFeedback,
    clearChatSettings,
    clearFirstStopFeedback,
    clearPushRequest,
    closeStreak,
    importStreak,
    closeMenu,
    closeWantChat,
    startAppIntroAgain,
  };
}
