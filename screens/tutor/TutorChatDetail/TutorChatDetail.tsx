import { useQuery } from '@apollo/client/react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityContentCard } from '@/components/progress/ActivityContentCard';
import { DetailStatus } from '@/components/progress/DetailStatus';
import { shownMessages } from '@/components/tutor/tutorMessageRules';
import { TutorMessageBody } from '@/components/tutor/TutorMessageBody';
import { FONTS } from '@/components/ui/fonts';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { Text } from '@/components/ui/Text';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import { tutorChatDetailsQuery, type TutorChatDetail as TutorChatRecord, type TutorChatMessageFields } from '@/data/operations/tutorChat';
import { formatDateLabel } from '@/data/text';
import { useTutorSaveContent } from '@/hooks/tutor/useTutorSaveContent';
import { hapticLight } from '@/services/haptics';

const BACK_ICON = require('@/assets/images/icons/arrow-left-white.png');
const CLOCK_ICON = require('@/assets/images/icons/clock-icon-white.png');

/** One tutor chat, of today or an earlier day, for reading: each question and answer in its card, answers saveable. */
export function TutorChatDetail() {
  const { tutorChatId: param } = useLocalSearchParams<{ tutorChatId?: string }>();
  const tutorChatId = typeof param === 'string' ? param : '';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { data, loading, error } = useQuery(tutorChatDetailsQuery, {
    variables: { tutorChatId },
    skip: !tutorChatId,
    fetchPolicy: 'cache-and-network',
  });
  const chat = (tutorChatId && data?.tutorChatDetails) || null;
  const save = useTutorSaveContent(chat?.id);

  const goBack = () => {
    hapticLight();
    router.back();
  };

  if (tutorChatId && loading && !chat) {
    return <DetailStatus loading text="Loading tutor chat..." />;
  }
  // A failed refresh of a chat already shown (after a save, say) keeps the chat on screen.
  if (!chat) {
    return <DetailStatus text={error?.message || 'Tutor chat not found'} onBack={goBack} />;
  }

  return <ChatPage chat={chat} getMessageSaveProps={save.getMessageSaveProps} onBack={goBack} top={insets.top + 10} bottom={insets.bottom + 32} />;
}

type Message = TutorChatMessageFields;
type SavePropsOf = ReturnType<typeof useTutorSaveContent>['getMessageSaveProps'];

/**
 * The chat for reading, as a list: a long day's chat draws what is on screen and a little
 * more, and one saved answer draws its own card again, not the others.
 */
function ChatPage({ chat, getMessageSaveProps, onBack, top, bottom }: { chat: TutorChatRecord; getMessageSaveProps: SavePropsOf; onBack: () => void; top: number; bottom: number }) {
  const messages = useMemo(() => shownMessages(chat.messages), [chat.messages]);
  const renderItem = useCallback<ListRenderItem<Message>>(({ item }) => <MessageCard message={item} getMessageSaveProps={getMessageSaveProps} />, [getMessageSaveProps]);
  const header = (
    <View>
      <View style={styles.topBar}>
        <SimpleBlurButton label="back" icon={BACK_ICON} onPress={onBack} />
        <View style={styles.date}>
          <Image source={CLOCK_ICON} style={styles.smallIcon} />
          <Text style={styles.meta}>{formatDateLabel(Number(chat.createdAt ?? Number.NaN))}</Text>
        </View>
      </View>
      <View style={styles.avatar}>
        <TutorAvatar size={64} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Tutor Chat
      </Text>
    </View>
  );
  return (
    <View style={styles.screen}>
      <FlatList
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: top, paddingBottom: bottom }]}
        testID="tutor-chat-detail"
      />
    </View>
  );
}

const keyOf = (message: Message) => message.messageId;
const Gap = () => <View style={styles.gap} />;

const MessageCard = memo(function MessageCard({ message, getMessageSaveProps }: { message: Message; getMessageSaveProps: SavePropsOf }) {
  const question = message.role === 'user';
  const toggle = question ? null : getMessageSaveProps({ messageId: message.messageId, initialSavedContentId: message.savedContentId });
  return (
    <ActivityContentCard label={question ? 'your question' : 'tutor'}>
      <TutorMessageBody
        content={message.content}
        isAssistant={!question}
        audioUrl={message.audioUrl}
        messageId={message.messageId}
        isSaved={toggle?.isSaved}
        onSave={toggle?.onToggle}
      />
    </ActivityContentCard>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  // a short chat starts at the top with its back button, like every other page
  content: { paddingHorizontal: 16, flexGrow: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  smallIcon: { width: 16, height: 16 },
  meta: { color: 'rgba(255,255,255,0.65)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 14 },
  avatar: { alignItems: 'center', marginTop: 24 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 26, textAlign: 'center', marginTop: 16, marginBottom: 24 },
  gap: { height: 12 },
});
