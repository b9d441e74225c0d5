// The route of a chat created beforehand (a custom scenario or a quick chat): loads the chat by
// its id and shows it over the country's picture; leaves for the map once the chat is done,
// left, or cannot be loaded.
import { useQuery } from '@apollo/client/react';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { dismissToMap } from '@/components/general/dismissToMap';
import { ChatStop } from '@/components/activities/chat/ChatStop';
import { StopLoading } from '@/components/activityKit/StopLoading';
import { getOnboardingCountryImage } from '@/data/languages';
import { activityDetailsQuery } from '@/data/operations/activities';
import { useAuthResult } from '@/hooks/useAuthResult';

import { chatOf, scenarioFailed } from './scenarioRules';

/**
 * Kept outside the component so that ChatStop gets the same function on each render. The picture
 * behind the chat is fixed here, so a phase change has nothing to do.
 */
const noBackdrop = () => {};

export function ScenarioHost() {
  const params = useLocalSearchParams<{ chatActivityId?: string | string[] }>();
  // A parameter given more than once arrives as an array, and the first value counts. Without an
  // id the query below is skipped.
  const id = Array.isArray(params.chatActivityId) ? params.chatActivityId[0] : params.chatActivityId;
  const router = useRouter();
  const { queryData, retryExplorerFull } = useAuthResult();
  const { data, loading, error } = useQuery(activityDetailsQuery, { variables: { activityId: id ?? '' }, skip: !id });
  const chat = chatOf(data);
  const failed = scenarioFailed({ id, loading, error, data });

  // A ref rather than state: it changes at once, without a render, so a second call in the same
  // tick already sees it.
  const left = useRef(false);
  // Shared by completion, exit and a failed load, which may follow one another; only the first
  // call refreshes the explorer data and navigates. The refresh is not awaited, so the way to the
  // map does not wait for it.
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    void retryExplorerFull(true);
    dismissToMap(router);
  }, [retryExplorerFull, router]);
  // Navigation is a side effect and has to wait until after the render. If leave changes identity
  // the effect runs again, and the left ref makes that run harmless.
  useEffect(() => {
    if (failed) leave();
  }, [failed, leave]);

  if (failed) return null;
  // The chat is tested before loading, so a chat already there stays mounted whatever loading
  // says. Going back from the intro only pops this screen, without leave and its refresh.
  return (
    <View style={styles.root} testID="scenario-host">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image source={getOnboardingCountryImage(queryData.explorerData?.languageKey)} style={styles.picture} resizeMode="cover" />
        <LinearGradient
          colors={['rgba(0,0,0,0.82)', 'rgba(0,0,0,0.91)']}
          locations={[0.23, 0.65]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {chat ? (
        <ChatStop
          chatActivity={chat}
          isExploreStop={false}
          locationTitle={chat.customScenarioTitle ?? ''}
          onBackFromIntro={() => router.back()}
          onComplete={leave}
          onExit={leave}
          setBackdropPhase={noBackdrop}
        />
      ) : loading ? (
        <View style={styles.center}>
          <StopLoading barCount={3} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
});
