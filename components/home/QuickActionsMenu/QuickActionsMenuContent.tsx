// The open quick-actions sheet: a dim backdrop, the card with its close button, the language
// and level line and the rows, dragged down to close (only while its list is at the top), and
// the error banner of a failed language switch.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useLatest } from '@/hooks/useLatest';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { CardCloseButton, SwipeDismissView } from '@/components/ui/PlaceInfoCard';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { pick } from '@/config/BuildEnvironment';
import { useAuthResult } from '@/data/session';
import { useDeviceLocales } from '@/services/device';
import { getErrorMessage } from '@/services/errorReporting';
import { hapticLight } from '@/services/haptics';

import { MenuList, useListAtTop } from './menuList';
import { buildQuickActionRows, menuHeader, type QuickActionIcon, type QuickActionSpec } from './quickActionRows';

export const SWIPE_DISMISS_THRESHOLD = 90;
export const SWIPE_DISMISS_DISTANCE = 500;
const LIST_MAX_HEIGHT = Dimensions.get('window').height * 0.55;
const SHOWS_TEST_ROWS = pick(false, true, true);

const ICONS: Record<QuickActionIcon, ImageSourcePropType> = {
  settings: require('@/assets/images/icons/menu-settings-white.png'),
  language: require('@/assets/images/icons/menu-language-white.png'),
  notifications: require('@/assets/images/icons/menu-notifications-white.png'),
  streak: require('@/assets/images/icons/menu-streak-white.png'),
  goal: require('@/assets/images/icons/menu-goal-white.png'),
  keyboard: require('@/assets/images/icons/menu-keyboard-white.png'),
  personalization: require('@/assets/images/icons/menu-personalization-white.png'),
  chat: require('@/assets/images/icons/menu-chat-white.png'),
  feedback: require('@/assets/images/icons/menu-feedback-white.png'),
  classic: require('@/assets/images/icons/menu-classic-app.png'),
};
const ARROW = require('@/assets/images/icons/arrow-right-white.png');

export type QuickActionsMenuProps = {
  visible: boolean;
  insetBottom: number;
  onClose: () => void;
  onStartIntro: () => void;
};

export function QuickActionsMenuContent({ insetBottom, onClose, onStartIntro }: Omit<QuickActionsMenuProps, 'visible'>) {
  const session = useAuthResult();
  const router = useRouter();
  const locales = useDeviceLocales();
  const [error, setError] = useState('');
  const latest = useLatest({ session, onClose, onStartIntro, router });
  // One language switch at a time: a second switch row pressed while one runs is ignored, so
  // two answers can never race to decide the account's language.
  const switching = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { atTop, onScroll } = useListAtTop();

  const { queryData } = session;
  const rows = buildQuickActionRows({
    explorer: queryData.explorerData,
    hasEverDoneStop: session.hasEverDoneStop,
    skipKeyboard: session.skipKeyboard,
    skipPersonalizationStep: session.skipPersonalizationStep,
    pushChecked: queryData.pushChecked,
    pushAllowed: queryData.pushAllowed,
    pushEnabled: queryData.pushEnabled,
    deviceLanguageCodes: locales.map((l) => l.languageCode),
    testBuild: SHOWS_TEST_ROWS,
  });
  const header = menuHeader(queryData.explorerData);

  const switchTo = async (languageKey: string) => {
    if (switching.current) return;
    switching.current = true;
    setError('');
    try {
      await latest.current.session.switchLanguage({ languageKey });
      if (mounted.current) latest.current.onClose();
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? getErrorMessage(failure) : '';
      if (mounted.current) setError(message || 'Something went wrong');
    } finally {
      switching.current = false;
    }
  };

  const press = (row: QuickActionSpec) => {
    hapticLight();
    const { action } = row;
    if (action.kind === 'switch') {
      void switchTo(action.languageKey);
      return;
    }
    const { session: s, onClose: close, onStartIntro: startIntro, router: r } = latest.current;
    close();
    switch (action.kind) {
      case 'open':
        r.push(action.href);
        break;
      case 'pushReminders':
        s.setPendingPushPopup(true);
        break;
      case 'chatSettings':
        s.markHasCompletedChat();
        s.setPendingChatSettingsPopup(true);
        break;
      case 'startIntro':
        startIntro();
        break;
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="quick-actions-menu">
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onClose} accessibilityRole="button" accessibilityLabel="close menu" testID="quick-actions-backdrop" />
      <SwipeDismissView
        direction="down"
        threshold={SWIPE_DISMISS_THRESHOLD}
        distance={SWIPE_DISMISS_DISTANCE}
        onClose={onClose}
        testId="quick-actions-pan"
        testID="quick-actions-sheet"
        canStart={atTop}
        style={[styles.sheet, { bottom: (insetBottom || 15) + 10 }]}
      >
        <MaybeBlurView intensity={50} tint="dark" style={styles.card}>
          {header ? <Text style={styles.header}>{header}</Text> : <View style={styles.noHeader} />}
          <MenuList
            style={{ maxHeight: LIST_MAX_HEIGHT }}
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
          >
            {rows.map((row, i) => (
              <View key={row.key}>
                {i > 0 ? <View style={styles.separator} /> : null}
                <SafePressable
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  testID={`quick-action-${row.key}`}
                  onPress={() => press(row)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  {/* flags and icons stand in one slot, so every row's label starts at the same x */}
                  <View style={styles.lead}>
                    {row.flag ? (
                      <Image source={row.flag} style={styles.flag} />
                    ) : row.icon ? (
                      <Image source={ICONS[row.icon]} style={styles.icon} />
                    ) : null}
                  </View>
                  <Text style={styles.label}>{row.label}</Text>
                  <Image source={ARROW} style={styles.arrow} />
                </SafePressable>
              </View>
            ))}
          </MenuList>
        </MaybeBlurView>
        <CardCloseButton onClose={onClose} inset={12} hitSlop={12} />
      </SwipeDismissView>
      <ErrorBanner visible={error !== ''} title="Error" description={error} onClose={() => setError('')} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { position: 'absolute', left: 15, right: 15 },
  card: {
    borderRadius: 25,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    // opaque: the map's names must not show through the menu
    backgroundColor: '#14141c',
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  header: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceGroteskMedium, fontSize: 15, marginBottom: 6, marginRight: 40 },
  noHeader: { height: 24 },
  row: { minHeight: 55, flexDirection: 'row', alignItems: 'center', gap: 14 },
  pressed: { opacity: 0.6 },
  lead: { width: 30, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 30, height: 20, borderRadius: 4 },
  icon: { width: 25, height: 25 },
  label: { flex: 1, color: '#fff', fontFamily: FONTS.interMedium, fontSize: 16 },
  arrow: { width: 16, height: 16, opacity: 0.6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
});
