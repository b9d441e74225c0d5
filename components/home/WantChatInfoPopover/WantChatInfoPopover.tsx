// The answer to a learner who wants conversation practice after the first stop: chats are
// coming, and lessons and practice stops take turns.
import { StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/ui/MainButton';
import { PlaceInfoCard } from '@/components/ui/PlaceInfoCard';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';

export const POPOVER_GREEN = '#005855';

/**
 * The same in both cases; only the title and description depend on the learner.
 */
export const WANT_CHAT_BODY =
  'Parlandra uses a mix of short lessons and conversational practice stops, so that you pick up new words and grammar in a lesson, then practice using them in the stops that follow.';

/**
 * Both results promise a chat, but at different times: a learner starting from scratch gets one
 * after a few lessons, the others at the next stop.
 */
export function wantChatCopy(isFromScratch: boolean): { title: string; description: string } {
  return isFromScratch
    ? { title: "No worries, it's coming", description: "After a few lessons, you'll get to practice what you've learned in a chat" }
    : { title: "No worries, it's up next", description: "At your next stop, you'll get to practice what you just learned in a chat" };
}

/**
 * The card's own close control and the button share one `onClose`. The popover keeps no open
 * state, so it stays on screen until the host stops rendering it. Without `isFromScratch` the
 * learner is told that a chat is up next.
 */
export function WantChatInfoPopover({ isFromScratch = false, onClose }: { isFromScratch?: boolean; onClose: () => void }) {
  const copy = wantChatCopy(isFromScratch);
  return (
    <PlaceInfoCard bgColor={POPOVER_GREEN} title={copy.title} description={copy.description} onClose={onClose}>
      <Text style={styles.body}>{WANT_CHAT_BODY}</Text>
      <View style={styles.button}>
        <MainButton label="okay, got it" icon="arrow-right-black" onPress={onClose} />
      </View>
    </PlaceInfoCard>
  );
}

const styles = StyleSheet.create({
  body: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 22 },
  button: { marginTop: 40 },
});
