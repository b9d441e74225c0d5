/*
 * Catalogue stories that draw the end-of-chat popover on a dark full frame. The default entry
 * holds plain args, while AllVariants renders its own scene, where one button switches between the
 * chat and landmark forms and the other replays the current one. Both work by changing the
 * popover's key, so no prop is needed to restart it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { SAMPLE_BADGE } from '@/components/dev/samples/media';
import { ReplayButton } from '@/components/dev/samples/ReplayButton';

import { EndChatPopover } from './EndChatPopover';

const LEARNER = 'Sam';
/**
 * Built once at module level, so their identity holds across renders. The popover's timer effect
 * depends on onMoveOn, and a function made inside the scene would restart the countdown on every
 * redraw.
 */
const keepChatting = alertHandler('keep chatting');
const moveOn = alertHandler('move on');

const entry: CatalogueEntry = {
  title: 'Components: Stop/EndChatPopover',
  component: EndChatPopover,
  args: { displayName: LEARNER, visible: true, onKeepChatting: keepChatting, onMoveOn: moveOn },
  decorators: [fullFrame('#09201f', { paddingTop: 60 })],
};
export default entry;

function AllVariantsScene() {
  // The variant and the counter are the popover's identity: each change mounts it afresh and
  // restarts its move-on timer.
  const [replay, setReplay] = useState(0);
  // Switching form leaves the replay count alone: after two resets the key goes from chat-2 to
  // landmark-2, still a new key and so a fresh mount.
  const [variant, setVariant] = useState<'chat' | 'landmark'>('chat');
  return (
    <View style={styles.scene}>
      <View style={styles.stage}>
        {variant === 'chat' ? (
          <EndChatPopover key={`chat-${replay}`} displayName={LEARNER} visible onKeepChatting={keepChatting} onMoveOn={moveOn} />
        ) : (
          <EndChatPopover key={`landmark-${replay}`} displayName={LEARNER} hideKeepChatting landmarkBadgeUri={SAMPLE_BADGE} visible onKeepChatting={noop} onMoveOn={moveOn} />
        )}
      </View>
      <View style={styles.row}>
        <ReplayButton label={variant === 'chat' ? 'show landmark' : 'show chat'} onPress={() => setVariant((v) => (v === 'chat' ? 'landmark' : 'chat'))} />
        <ReplayButton label="reset animation" onPress={() => setReplay((n) => n + 1)} />
      </View>
    </View>
  );
}

/**
 * The scene takes no parameters, so the entry's args have no effect on it; it sets every popover
 * prop itself.
 */
export const AllVariants: CatalogueStory = { render: AllVariantsScene };

const styles = StyleSheet.create({
  scene: { flex: 1, gap: 16 },
  stage: { flex: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});
