/*
 * Draws the welcome screen over a background picture, with the logo and a log-in pill at the top,
 * the texts in the middle and the start button at the bottom. It keeps no state and does not
 * navigate: each of the two choices goes to the caller through its own callback. The pieces are
 * placed absolutely, and those at the top and bottom are moved by the safe-area insets.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { StepBackground } from '../StepBackground';

const LOGO = require('@/assets/images/icons/logo-white.png');

export type IntroStepProps = {
  backgroundSource: ImageSourcePropType;
  onStart: () => void;
  onLogin: () => void;
};

/** The welcome screen: "start" begins the questionnaire, "log in" is for learners with an account. */
export function IntroStep({ backgroundSource, onStart, onLogin }: IntroStepProps) {
  // Absolutely placed children need the insets added by hand. With a top inset of 47 the logo sits
  // at 64 and the log-in pill at 58.
  const insets = useSafeAreaInsets();
  // The start button keeps 10 above a bottom inset, so 34 gives 44; on a screen without one it
  // sits at 25.
  return (
    <View style={styles.screen} testID="intro-step">
      <StepBackground source={backgroundSource} />
      <Image source={LOGO} style={[styles.logo, { top: insets.top + 17 }]} accessibilityLabel="Parlandra" />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Comes first, so the tap is felt before the caller reacts to the choice.
          hapticLight();
          onLogin();
        }}
        style={({ pressed }) => [styles.login, { top: insets.top + 11 }, pressed && styles.pressed]}
      >
        <Text style={styles.loginLabel}>log in</Text>
      </Pressable>
      <View style={styles.texts}>
        <Text style={styles.title}>Welcome to Parlandra</Text>
        <Text style={styles.subtitle}>{'Your passport to fluency.\nExplore real cities, practice real conversations.'}</Text>
      </View>
      <View style={[styles.bottom, { bottom: insets.bottom > 0 ? insets.bottom + 10 : 25 }]}>
        <MainButton label="start" icon="arrow-right-white" variant="secondary" onPress={onStart} />
      </View>
    </View>
  );
}

/**
 * The texts start at 40% of the screen's height and so, unlike the top and bottom pieces, do not
 * move with the insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  logo: { position: 'absolute', left: 25, width: 120, height: 30, resizeMode: 'contain' },
  login: {
    position: 'absolute',
    right: 25,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  loginLabel: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 14 },
  pressed: { opacity: 0.6 },
  texts: { position: 'absolute', top: '40%', left: 30, right: 30, alignItems: 'center' },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 32, textAlign: 'center' },
  subtitle: { marginTop: 50, color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  bottom: { position: 'absolute', left: 30, right: 30 },
});
