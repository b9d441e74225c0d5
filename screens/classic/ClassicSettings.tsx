import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CLASSIC_LAVENDER } from '@/components/onboarding/ClassicPreviewStep';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { SimpleBlurButton } from '@/components/ui/SimpleBlurButton';
import { Text } from '@/components/ui/Text';
import { CLASSIC_STORE_URL } from '@/data/links/classicStore';
import { useAuthResult } from '@/data/session';
import { copyText } from '@/services/clipboard';
import { hapticLight } from '@/services/haptics';
import { openWebPage } from '@/services/links';

const ARROW_LEFT = require('@/assets/images/icons/arrow-left-white.png');
const PITCH = require('@/assets/images/updates/classic-pitch.png');
const COPY = require('@/assets/images/icons/copy-black.png');
const CHECK = require('@/assets/images/icons/check-selected-black.png');

/** The route "/classic": the transfer code to copy, then the sibling app's store listing. */
export function ClassicSettings() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { queryData } = useAuthResult();
  const code = queryData.explorerData?.userOldStr ?? '';
  const [copied, setCopied] = useState(false);

  const copy = async () => {
    if (!code) return;
    hapticLight();
    // Copied counts only when the clipboard took the code; otherwise the press can be repeated.
    if (await copyText(code)) setCopied(true);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + 11, paddingBottom: insets.bottom + 30 }]}>
      <View style={styles.back}>
        <SimpleBlurButton label="back" icon={ARROW_LEFT} onPress={() => router.back()} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        Parlandra Classic
      </Text>
      <Text style={styles.subtitle}>Pick up right where you left off in the old familiar experience. Takes just 1 minute.</Text>
      <Image source={PITCH} style={styles.pitch} resizeMode="contain" />
      <View style={styles.guide}>
        <Text style={[styles.guideStep, copied && styles.dim]} testID="guide-copy">
          Copy the code
        </Text>
        <View style={styles.dots}>
          {Array.from({ length: 8 }, (_, i) => (
            <View key={i} style={styles.guideDot} />
          ))}
        </View>
        <Text style={[styles.guideStep, !copied && styles.dim]} testID="guide-download">
          Download the app
        </Text>
      </View>
      <View style={styles.codeRow}>
        <View style={styles.codeCard}>
          <Text style={styles.code} numberOfLines={1} ellipsizeMode="clip" selectable testID="transfer-code">
            {code}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="copy code"
          onPress={() => void copy()}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <Image source={copied ? CHECK : COPY} style={styles.copyIcon} testID={copied ? 'copied-icon' : 'copy-icon'} />
        </Pressable>
      </View>
      <MainButton
        label="get parlandra classic"
        backgroundColor={CLASSIC_LAVENDER}
        disabled={!copied}
        onPress={() => {
          hapticLight();
          openWebPage(CLASSIC_STORE_URL).catch(() => {});
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingHorizontal: 20, gap: 18 },
  back: { alignSelf: 'flex-start' },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 30, marginTop: 12 },
  subtitle: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21 },
  pitch: { width: 310, height: 320, alignSelf: 'center' },
  guide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  guideStep: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
  dim: { color: 'rgba(255,255,255,0.6)' },
  dots: { flexDirection: 'row', gap: 3 },
  guideDot: { width: 3, height: 3, borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.6)' },
  codeRow: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  codeCard: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)', backgroundColor: 'rgba(255,255,255,0.08)', overflow: 'hidden' },
  code: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 16 },
  copy: { width: 54, height: 54, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: CLASSIC_LAVENDER },
  copyIcon: { width: 22, height: 22 },
  pressed: { opacity: 0.6 },
});
