// Development screen: the map's popovers, one at a time over a dark stand-in for the map, on a
// sample session. Push is never allowed on web, so the map itself cannot reach most of these.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PopoverLayer } from '@/components/home/Home/PopoverLayer';
import { ChatSettingsPopover } from '@/components/home/ChatSettingsPopover';
import { ExploreIntroPopover } from '@/components/home/ExploreIntroPopover';
import { FirstStopFeedbackPopover } from '@/components/home/FirstStopFeedbackPopover';
import { CurriculumPushStage } from '@/components/home/OnboardingCurriculumStep';
import { PushPopover } from '@/components/home/PushPopover';
import { QuickActionsMenu } from '@/components/home/QuickActionsMenu';
import { WantChatInfoPopover } from '@/components/home/WantChatInfoPopover';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';

import { sampleAuthResult } from './sampleSession';

/** An account for which every row of the menu shows. */
const MENU_ACCOUNT: Partial<ExplorerPartialTop> = {
  languageKey: 'fr',
  languageKeysAll: ['fr', 'es', 'pt-alt'],
  languageSettings: { __typename: 'LanguageSettings', fluencyLevel: 'BEGINNER', tutorLanguage: 'NATIVE' } as unknown as ExplorerPartialTop['languageSettings'],
  nativeLanguageKey: 'en',
  streakActiveCount: 4,
  userOldStr: 'CLASSIC-42',
  pushTokens: [],
};

/**
 * Built once at module level, so the context value keeps its identity and a press in the picker
 * does not re-render consumers on its account. The two flags follow the spread and therefore win
 * over the sample's values.
 */
const session = {
  ...sampleAuthResult(MENU_ACCOUNT),
  skipPersonalizationStep: false,
  hasEverDoneStop: true,
};
// A separate step because it extends the query data that the spread above brought in. The sample's
// other fields are kept, while push is set as checked, allowed and open to asking, but not
// enabled.
session.queryData = { ...session.queryData, pushChecked: true, pushAllowed: true, pushEnabled: false, pushCanAskAgain: true };

type SampleName =
  | 'push'
  | 'reminder stage'
  | 'survey: no reply'
  | 'survey: few reply'
  | 'survey: negative first'
  | 'chat settings'
  | 'chat info'
  | 'explore intro'
  | 'menu';

/**
 * The union type does not exist at run time, so the picker needs this list. The compiler rejects
 * an unknown name here but not an omitted one, which would simply have no pill.
 */
const SAMPLES: readonly SampleName[] = [
  'push',
  'reminder stage',
  'survey: no reply',
  'survey: few reply',
  'survey: negative first',
  'chat settings',
  'chat info',
  'explore intro',
  'menu',
];

/**
 * Closing or skipping a sample does not change what the gallery has picked; only the pills do.
 */
const noop = () => {};

/**
 * Picks the element for a name. Samples that need a backdrop go through card, which puts them in a
 * PopoverLayer; the reminder stage, the explore intro and the menu are returned without it, and
 * the last two take the bottom inset themselves.
 */
function Sample({ name, insetBottom, again }: { name: SampleName; insetBottom: number; again: number }) {
  const card = (children: ReactNode) => (
    <PopoverLayer insetBottom={insetBottom} onBackdropPress={noop}>
      {children}
    </PopoverLayer>
  );
  // Each SampleName has its own case and there is no default, so a new name needs a case here as
  // well as an entry in SAMPLES.
  switch (name) {
    // The key changes with each pill press, so pressing push again mounts a new popover instead of
    // keeping the form the last one had reached.
    case 'push':
      // Pressing "get reminders" here shows the refused form: the browser never grants push.
      return card(<PushPopover key={again} languageName="French" onClose={noop} onSkip={noop} pushWhy="push-popup" />);
    case 'reminder stage':
      return <CurriculumPushStage onContinue={noop} />;
    // The three survey samples differ only in exitCase, which selects the variant to look at.
    case 'survey: no reply':
      return card(<FirstStopFeedbackPopover exitCase="survey-no-reply" onClose={noop} onSelect={noop} />);
    case 'survey: few reply':
      return card(<FirstStopFeedbackPopover exitCase="survey-few-reply" onClose={noop} onSelect={noop} />);
    case 'survey: negative first':
      return card(<FirstStopFeedbackPopover exitCase="survey-negative-first" onClose={noop} onSelect={noop} />);
    case 'chat settings':
      return card(<ChatSettingsPopover onClose={noop} onSaveAndContinue={noop} />);
    case 'chat info':
      return card(<WantChatInfoPopover isFromScratch={false} onClose={noop} />);
    case 'explore intro':
      return (
        <ExploreIntroPopover
          title="Practice French all around the city"
          description="Practice dozens of scenarios all around Paris. These do not count toward your route progress, just some extra practice"
          insetBottom={insetBottom}
          onClose={noop}
          onTap={noop}
        />
      );
    case 'menu':
      return <QuickActionsMenu visible insetBottom={insetBottom} onClose={noop} onStartIntro={noop} />;
  }
}

/**
 * The provider puts the sample session over the popovers, so those that read the auth context get
 * the menu account and push flags set above. The top inset places the picker, for instance 47 + 8
 * = 55, and the bottom inset goes to the samples.
 */
export function HomePopoversGallery() {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<SampleName>('push');
  // Counts pill presses, including presses on the pill already shown. Only the push sample uses
  // it, as its key.
  const [again, setAgain] = useState(0);
  return (
    <AuthResultContext.Provider value={session}>
      <View style={styles.screen} testID="home-popovers-gallery">
        <ScrollView horizontal style={[styles.picker, { top: insets.top + 8 }]} contentContainerStyle={styles.pickerRow}>
          {SAMPLES.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={`show ${name}`}
              onPress={() => {
                // Both values are set in one press, so the new sample and its new key arrive
                // together.
                setShown(name);
                setAgain((n) => n + 1);
              }}
              style={[styles.pill, shown === name && styles.pillOn]}
            >
              <Text style={[styles.pillLabel, shown === name && styles.pillLabelOn]}>{name}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.stage} pointerEvents="box-none">
          <Sample name={shown} insetBottom={insets.bottom} again={again} />
        </View>
      </View>
    </AuthResultContext.Provider>
  );
}

/**
 * The picker's zIndex of 2 keeps the pills above the stage at 1, which fills the screen. Without
 * that order a sample's backdrop would cover the pills, and there would be no way to change the
 * sample.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2b3a42' },
  picker: { position: 'absolute', left: 0, right: 0, zIndex: 2, maxHeight: 44 },
  pickerRow: { gap: 8, paddingHorizontal: 12 },
  pill: { paddingHorizontal: 14, height: 36, borderRadius: 18, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.15)' },
  pillOn: { backgroundColor: '#fff' },
  pillLabel: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 13 },
  pillLabelOn: { color: '#000' },
  stage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
});
