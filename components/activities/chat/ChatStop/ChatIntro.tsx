// The chat's intro: the stop-type pill, what the chat is about and "start"; for a chat that
// replaces a story only the wait for it.
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';

import { StopLoading } from '@/components/activityKit/StopLoading';
import { StopTypePill } from '@/components/activityKit/StopTypePill';
import { INTRO_TEXT_MAX_LINES } from './constants';

export const INTRO_DELAY_MESSAGE_MS = 10000;
const INTRO_LINE_HEIGHT = 26;

export function ChatIntro({
  waitOnly,
  loading,
  loaded,
  introText,
  onStart,
}: {
  /** A chat replacing a story: only the loading bars until it starts by itself. */
  waitOnly: boolean;
  loading: boolean;
  loaded: boolean;
  introText: string | null;
  onStart: () => void;
}) {
  if (waitOnly) {
    return (
      <View style={styles.bottom} testID="chat-intro-wait">
        <StopLoading delayMessageMs={INTRO_DELAY_MESSAGE_MS} />
      </View>
    );
  }
  return (
    <View style={styles.bottom} testID="chat-intro">
      <StopTypePill stopType="CHAT" />
      <View style={styles.textArea}>
        {loading ? (
          <StopLoading delayMessageMs={INTRO_DELAY_MESSAGE_MS} />
        ) : introText ? (
          <Text style={styles.text} numberOfLines={INTRO_TEXT_MAX_LINES}>
            {introText}
          </Text>
        ) : null}
      </View>
      {loaded ? <MainButton label="start" icon="arrow-right-black" onPress={onStart} testID="chat-start" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24, gap: 16 },
  textArea: { height: INTRO_LINE_HEIGHT * INTRO_TEXT_MAX_LINES, justifyContent: 'flex-end' },
  text: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 19, lineHeight: INTRO_LINE_HEIGHT },
});
