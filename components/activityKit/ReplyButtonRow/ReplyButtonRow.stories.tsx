/*
 * Catalogue scenes for the record bar: a default entry driven by args and one column with idle and
 * recording bars in two colour schemes. The recording state is fixed by props and presses do
 * nothing, so each bar keeps the state it was given.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { CTA_PURPLE_LIGHT, Text } from '@/components/ui/Text';

import { ReplyButtonRow } from './ReplyButtonRow';

const SHOW = require('@/assets/images/icons/icon-show-white.png');
const TRANSLATE = require('@/assets/images/icons/icon-translate-white.png');

/**
 * These args make an idle bar with neither side button, a valid minimum for the required props.
 */
const entry: CatalogueEntry = {
  title: 'Components: Stop/ReplyButtonRow',
  component: ReplyButtonRow,
  args: { ctaLabel: 'reply', isRecording: false, onPress: noop },
  decorators: [fullFrame('#09201f', { justifyContent: 'flex-end' })],
};
export default entry;

export const AllVariants: CatalogueStory = {
  // What shows at the sides follows from the props. With 39 seconds left and `onRetry`, the bar
  // has a countdown and a retry button; with 12 seconds and no `onRetry`, the right side falls
  // back to the spacer. Idle bars without a left button have nothing on the left, as `leftSpacer`
  // is off by default.
  render: function ReplyBars() {
    return (
      <View style={styles.column}>
        <ReplyButtonRow
          ctaLabel="reply"
          isRecording={false}
          onPress={noop}
          leftButton={<Image source={SHOW} style={styles.icon} />}
          rightButton={<Image source={TRANSLATE} style={styles.icon} />}
        />
        <ReplyButtonRow ctaLabel="tap to send" isRecording timeRemaining={39} onPress={noop} onRetry={noop} />
        <ReplyButtonRow ctaLabel="reply" isRecording={false} onPress={noop} />
        <ReplyButtonRow ctaLabel="tap to stop" isRecording timeRemaining={12} onPress={noop} />
        <ReplyButtonRow ctaLabel="reply" isRecording={false} onPress={noop} leftButton={<Text style={styles.ab}>AB</Text>} />
        <ReplyButtonRow ctaLabel="ask a question" isRecording={false} onPress={noop} ctaColor={CTA_PURPLE_LIGHT} ctaColorRecording="#b8b0f0" />
        <ReplyButtonRow ctaLabel="tap to send" isRecording timeRemaining={42} onPress={noop} onRetry={noop} ctaColor={CTA_PURPLE_LIGHT} ctaColorRecording="#b8b0f0" />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 30, paddingBottom: 20 },
  icon: { width: 20, height: 20 },
  ab: { color: '#fff', fontSize: 14 },
});
