// The chat preferences in one card over the map. Every chip press saves its one setting at
// once; the card itself holds nothing to save, so "continue" and close only close it.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { POPOVER_GREEN } from '@/components/home/WantChatInfoPopover';
import { ChipSelector } from '@/components/settings/ChipSelector';
import { PersonalizationSection } from '@/components/settings/PersonalizationSection';
import { MainButton } from '@/components/ui/MainButton';
import { CardCloseButton } from '@/components/ui/PlaceInfoCard';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useAuthResult } from '@/data/session';

import { chatSettingsSections, type ChatSettingId } from './chatSettingsPopoverRules';

/**
 * Measured once, when the module loads: a window 800 high gives a limit of 560. Longer content
 * scrolls inside the card.
 */
const MAX_HEIGHT = Dimensions.get('window').height * 0.7;

export type ChatSettingsPopoverProps = { onClose: () => void; onSaveAndContinue: () => void };

export function ChatSettingsPopover({ onClose, onSaveAndContinue }: ChatSettingsPopoverProps) {
  const { queryData, updateSettings } = useAuthResult();
  // One flag per setting, so a save in progress blanks the choice of its own section while the
  // others keep theirs.
  const [saving, setSaving] = useState<Partial<Record<ChatSettingId, boolean>>>({});
  // Derived from the account record on each render, so the selected chips follow the stored values
  // and no local copy of a choice is kept.
  const sections = chatSettingsSections(queryData.explorerData);

  // Marks the setting as saving, sends its change and clears the mark whatever the outcome. Errors
  // end here, which is why the chip handler can drop the promise with void.
  const save = async (id: ChatSettingId, change: Parameters<typeof updateSettings>[0]) => {
    // The updater form builds on the latest state, so saves of two different settings that overlap
    // don't erase each other's flags.
    setSaving((s) => ({ ...s, [id]: true }));
    try {
      await updateSettings(change);
    } catch {
      // The account record falls back to the stored value; the chips show it again.
    } finally {
      // Runs after success and failure alike; without it a failed save would leave its section
      // with no chip selected.
      setSaving((s) => ({ ...s, [id]: false }));
    }
  };

  // While a section is saving its selectedId is undefined, so neither the old nor the new chip
  // looks chosen until the answer is in. The fade and strip ignore touches and their container is
  // "box-none", so the list can still be scrolled beneath them and only the button takes presses.
  return (
    <View style={styles.card} testID="chat-settings-popover">
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Chat Settings
        </Text>
        <Text style={styles.description}>Want to customize your chat experience? You can always change these in your settings later</Text>
        {sections.map((section) => (
          <PersonalizationSection key={section.id} label={section.label} description={section.description}>
            <ChipSelector
              variant="on-green"
              options={section.chips}
              selectedId={saving[section.id] ? undefined : section.selectedId}
              onSelect={(choice) => void save(section.id, section.update(choice))}
            />
          </PersonalizationSection>
        ))}
      </ScrollView>
      <View style={styles.bottom} pointerEvents="box-none">
        <LinearGradient colors={['rgba(0,88,85,0)', POPOVER_GREEN]} style={styles.fade} pointerEvents="none" />
        <View style={styles.strip} pointerEvents="none" />
        <View style={styles.button}>
          <MainButton label="continue" icon="arrow-right-black" onPress={onSaveAndContinue} />
        </View>
      </View>
      <CardCloseButton onClose={onClose} />
    </View>
  );
}

/**
 * The numbers at the bottom belong together: the fade (60) and the strip (70) fill the 130 high
 * bottom area, and the content's bottom padding is also 130 so that the last section can scroll
 * clear of it. The right margin of 32 on title and description leaves room for the close button.
 */
const styles = StyleSheet.create({
  card: {
    maxHeight: MAX_HEIGHT,
    backgroundColor: POPOVER_GREEN,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  content: { padding: 20, paddingBottom: 130 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, marginRight: 32 },
  description: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21, marginTop: 8, marginBottom: 24, marginRight: 32 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 130 },
  fade: { height: 60 },
  strip: { height: 70, backgroundColor: POPOVER_GREEN },
  button: { position: 'absolute', left: 18, right: 18, bottom: 20 },
});
