// One tutor message: the tutor's name, the message with its bold phrases pressable for their
// translation, the message's translation, and the play and translate buttons.
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { parseBoldMarkedText, withoutMarks } from '@/components/ui/markedText';
import { MARKED_COLOR } from '@/components/ui/colors';
import { Text } from '@/components/ui/Text';

import { ActionButtonRow } from '@/components/activityKit/ActionButtonRow';
import { MarkedPhrase } from '@/components/activityKit/MarkedPhrase';
import { StopLoading } from '@/components/activityKit/StopLoading';

/**
 * What the parent hands over for one message. The component keeps no state of its own, so playing,
 * loading and the translation change only when the parent passes new values.
 */
export interface TutorMessageBodyProps {
  messageId: string;
  partnerName: string;
  content: string;
  /**
   * Null, undefined or an empty string leaves the button row without a play handler.
   */
  audioUrl?: string | null;
  playing: boolean;
  playDuration: number;
  onPlay: () => void;
  translation: string | null;
  translationLoading: boolean;
  onTranslate: () => void;
  hideTranslateButton: boolean;
  translationsDisabled: boolean;
  /**
   * The index counts marked phrases alone, from 0, and the phrase arrives with its marks already
   * stripped.
   */
  onPhrasePress: (phrase: string, index: number) => void;
}

export function TutorMessageBody(props: TutorMessageBodyProps) {
  const { partnerName, content, audioUrl, translation, translationLoading, translationsDisabled } = props;
  // Counts the marked runs met so far in this render. The map index cannot serve, since it counts
  // plain runs too: in "Salut ! **Bienvenue**" the phrase is reported with index 0 although plain
  // text comes before it.
  let marked = 0;
  const runs = parseBoldMarkedText(content).map((bold, i) => {
    // Marks can remain inside a run's text, so they are stripped here, before the text is shown or
    // passed to onPhrasePress.
    const run = { ...bold, text: withoutMarks(bold.text) };
    if (!run.isMarked)
      return (
        <Text key={i} style={styles.run}>
          {run.text}
        </Text>
      );
    const index = marked++;
    // With translations off the phrase keeps its highlight colour but takes no press.
    if (translationsDisabled) {
      return (
        <Text key={i} style={styles.highlight}>
          {run.text}
        </Text>
      );
    }
    return <MarkedPhrase key={i} text={run.text} onPress={() => props.onPhrasePress(run.text, index)} />;
  });
  // The button is offered just while there is nothing to show and nothing on its way. An empty
  // translation counts as none, so the offer stays; once text arrives, it replaces both the button
  // and the loading bar.
  const offerTranslate = !translationsDisabled && !props.hideTranslateButton && !translation && !translationLoading;
  return (
    <View style={styles.box} testID={`tutor-message-${props.messageId}`}>
      {partnerName ? <Text style={styles.name}>{partnerName}</Text> : null}
      <Text style={styles.content}>{runs}</Text>
      {!translationsDisabled && translationLoading && !translation ? <StopLoading barCount={1} /> : null}
      {!translationsDisabled && translation ? <Text style={styles.translation}>{translation}</Text> : null}
      <ActionButtonRow
        onPlay={audioUrl ? props.onPlay : undefined}
        isPlaying={props.playing}
        playDuration={props.playDuration}
        onTranslate={offerTranslate ? props.onTranslate : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  name: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14 },
  content: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 22, lineHeight: 30 },
  run: { color: '#ffffff' },
  highlight: { color: MARKED_COLOR },
  translation: { color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22 },
});
