/*
 * Draws one message as tappable words or, with the text hidden, as placeholder pills, followed by
 * its translation and action row. Playback, translation and saving belong to the caller: their
 * state comes in as props and presses go out through handlers. The component itself keeps just the
 * measured height of the words and the fade-in. A few flags derived on each render decide which
 * parts appear and which handlers reach the action row; a handler held back removes its button.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { OnboardingTooltip, type SaveTooltipKind } from '@/components/ui/OnboardingTooltip';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { ActionButtonRow } from '../ActionButtonRow';
import { ClickableWord, getActivityWords } from '../ClickableWord';
import { StopLoading } from '../StopLoading';
import { TextBlobs } from './TextBlobs';

export type ChatMessageProps = {
  /**
   * Split into display words, which may differ from a plain split at spaces. In French 'Bonjour ,
   * ça va ?' becomes 'Bonjour,', 'ça' and 'va ?'.
   */
  content: string;
  partnerName?: string;
  isFrench?: boolean;
  /** Any non-empty value means the message can be played. */
  audioUrl?: string | null;
  playing?: boolean;
  /** Seconds. */
  playDuration?: number;
  /**
   * Offered as a button only when `audioUrl` is non-empty as well.
   */
  onPlay?: () => void;
  /**
   * Swaps the words for pills, and also holds back the translation, its loading bar and the
   * translate button.
   */
  textHidden?: boolean;
  onShowText?: () => void;
  translationsDisabled?: boolean;
  /**
   * Null and an empty string both count as no translation yet.
   */
  translation?: string | null;
  translationLoading?: boolean;
  /**
   * Offered while the text is shown, translations are on, and none is present or loading. When
   * loading ends without a result, the button comes back for another try.
   */
  onTranslate?: () => void;
  /**
   * Receives the display word with its punctuation and its place in the split, such as 'va ?' and
   * 2.
   */
  onWordPress?: (word: string, index: number) => void;
  showWordTooltip?: boolean;
  onWordTooltipDismiss?: () => void;
  isSaved?: boolean;
  onSave?: () => void;
  saveTooltip?: SaveTooltipKind;
  onSaveTooltipDismiss?: () => void;
  toolboxOpen?: boolean;
};

/** The partner's current message in large type, its words tappable, with its action row. */
export function ChatMessage({
  content,
  partnerName,
  isFrench = false,
  audioUrl,
  playing = false,
  playDuration = 0,
  onPlay,
  textHidden = false,
  onShowText,
  translationsDisabled = false,
  translation,
  translationLoading = false,
  onTranslate,
  onWordPress,
  showWordTooltip = false,
  onWordTooltipDismiss,
  isSaved = false,
  onSave,
  saveTooltip = null,
  onSaveTooltipDismiss,
  toolboxOpen = false,
}: ChatMessageProps) {
  const words = useMemo(() => getActivityWords(content, isFrench), [content, isFrench]);
  // Zero means not measured yet; the word tooltip waits for a real height, as it is placed by it.
  const [wordsHeight, setWordsHeight] = useState(0);

  const fade = useSharedValue(0);
  // `fade` keeps its identity for the life of the component, so this runs on mount only. New
  // content in a mounted message appears without fading; a new `key` is what replays it.
  useEffect(() => {
    fade.value = withTiming(1, { duration: 200, easing: Easing.out(Easing.cubic) });
  }, [fade]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: fade.value }));

  const translationsOn = !translationsDisabled;
  const textShown = !textHidden;
  // A present translation wins over `translationLoading`: with both set, the text is drawn and the
  // loading bar is not.
  const hasTranslation = Boolean(translation);
  // Switching translations off also makes the words plain, even when a handler is passed.
  const wordsTappable = Boolean(onWordPress) && translationsOn;
  const canPlay = Boolean(audioUrl);

  return (
    <Animated.View style={[styles.bubble, fadeStyle]} testID="chat-message">
      {partnerName ? <Text style={styles.name}>{partnerName}</Text> : null}
      {textHidden ? (
        <TextBlobs duration={playDuration} playing={playing} />
      ) : (
        <View style={styles.wordsBox}>
          <View
            style={styles.words}
            testID="chat-message-words"
            onLayout={(event) => {
              // Layout is reported again when the words wrap differently, after new content or a
              // change of width, so the tooltip keeps its gap of 15. Words 72 high put its bottom
              // edge at 72 + 15 = 87.
              const height = event.nativeEvent.layout.height;
              setWordsHeight((previous) => (previous === height ? previous : height));
            }}
          >
            {words.map((word, index) => (
              // The space between two words trails the first, so a wrapped line starts flush.
              <View key={index} style={styles.wordSlot}>
                <ClickableWord
                  text={word}
                  testID={`chat-word-${index}`}
                  disabled={!wordsTappable}
                  color="#ffffff"
                  style={styles.wordText}
                  onPress={wordsTappable ? () => onWordPress?.(word, index) : undefined}
                />
                {index < words.length - 1 ? <Text style={styles.wordText}> </Text> : null}
              </View>
            ))}
          </View>
          {showWordTooltip && wordsHeight > 0 ? (
            <OnboardingTooltip
              tooltipId="word-translate"
              arrowSide="bottom"
              arrowPosition={0.75}
              onDismiss={() => onWordTooltipDismiss?.()}
              style={[styles.tip, { bottom: wordsHeight + 15 }]}
            />
          ) : null}
        </View>
      )}
      {translationsOn && textShown && translationLoading && !hasTranslation ? (
        <View style={styles.loading}>
          <StopLoading barCount={1} />
        </View>
      ) : null}
      {translationsOn && textShown && hasTranslation ? <Text style={styles.translation}>{translation}</Text> : null}
      <View
        style={[styles.actions, toolboxOpen && styles.invisible]}
        pointerEvents={toolboxOpen ? 'none' : 'auto'}
        testID="chat-message-actions"
      >
        <ActionButtonRow
          isPlaying={playing}
          isSaved={isSaved}
          playDuration={playDuration}
          saveTooltip={saveTooltip}
          onSaveTooltipDismiss={onSaveTooltipDismiss}
          onSave={onSave}
          onPlay={canPlay ? onPlay : undefined}
          onShowText={textHidden ? onShowText : undefined}
          onTranslate={
            translationsOn && textShown && !hasTranslation && !translationLoading ? onTranslate : undefined
          }
        />
      </View>
    </Animated.View>
  );
}

/**
 * `tip` is absolute and takes no space, so `wordsBox` is as high as the words alone and the
 * tooltip's `bottom` counts from their lower edge. `invisible` uses opacity, not removal, so the
 * action row keeps its space and nothing moves when the toolbox opens.
 */
const styles = StyleSheet.create({
  bubble: { width: '100%', gap: 14 },
  name: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  wordsBox: { position: 'relative', zIndex: 10 },
  words: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  wordSlot: { flexDirection: 'row', alignItems: 'flex-end' },
  wordText: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 36, letterSpacing: -0.6 },
  tip: { position: 'absolute', left: 0, right: 0, zIndex: 20, elevation: 20 },
  loading: { height: 24 },
  translation: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
  actions: { marginTop: 4 },
  invisible: { opacity: 0 },
});
