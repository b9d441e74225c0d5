/*
 * Draws the confirmation screen for a language change: a title, the cities as a dotted route, and
 * a button that starts the switch. The screen holds no state; the loading flag and the error text
 * come from the caller, which must change them in answer to onConfirm and onErrorClose. Going back
 * stays possible during loading, since only the confirm button looks at that flag.
 */
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ErrorBanner } from '@/components/ui/ErrorBanner';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { FloatingBackPill } from '../BackPill';
import { StepBackground } from '../StepBackground';

export type ChangeLanguageConfirmStepProps = {
  backgroundSource: ImageSourcePropType;
  languageName: string;
  /** The country as it reads after "exploring" ("the United States"). */
  countryName: string;
  /**
   * Drawn in the order given, with a line joining each stop to the next; an empty list removes the
   * heading as well.
   */
  cities: readonly string[];
  error?: string;
  loading: boolean;
  onBack: () => void;
  onConfirm: () => void;
  /**
   * The banner shows as long as error is a non-empty string, so closing it takes a caller that
   * clears error here. Without this callback the close press does nothing.
   */
  onErrorClose?: () => void;
};

/**
 * "German" and "Germany" give "Get ready to learn some German while you're exploring Germany". The
 * country is inserted as it stands, so an article has to be part of the name passed in.
 */
export function confirmTitle(languageName: string, countryName: string): string {
  return `Get ready to learn some ${languageName} while you're exploring ${countryName}`;
}

/** The last step of a change of language: the country's cities as a route, and the switch. */
export function ChangeLanguageConfirmStep({ backgroundSource, languageName, countryName, cities, error, loading, onBack, onConfirm, onErrorClose }: ChangeLanguageConfirmStepProps) {
  const insets = useSafeAreaInsets();
  // An inset of 0 gives 15 + 10 = 25 and an inset of 34 gives 44. The scroll content gets 90 more
  // than this as bottom padding, so that the last city can move clear of the button.
  const bottom = (insets.bottom || 15) + 10;
  // The pill and the banner come after the scroll view, which fills the whole screen, so that they
  // lie over it and can be pressed. City keys include the index, so a route may pass through the
  // same city twice.
  return (
    <View style={styles.screen} testID="confirm-step">
      <StepBackground source={backgroundSource} />
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 120, paddingBottom: bottom + 90 }]}
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.title} accessibilityRole="header">
          {confirmTitle(languageName, countryName)}
        </Text>
        {cities.length > 0 ? (
          <View style={styles.route}>
            <Text style={styles.heading}>Where we&apos;re headed:</Text>
            {cities.map((city, i) => (
              <View key={`${city}-${i}`} style={styles.stop} testID="confirm-city">
                <View style={styles.marker}>
                  <View style={styles.dot} />
                  {i < cities.length - 1 ? <View style={styles.dash} testID="confirm-city-line" /> : null}
                </View>
                <Text style={styles.city}>{city}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { bottom }]}>
        <MainButton
          label={loading ? 'switching...' : "let's get started"}
          icon="arrow-right-white"
          variant="secondary"
          disabled={loading}
          onPress={() => {
            // Repeats the check made by the disabled prop, so a press that still reaches this
            // handler during a switch does not start a second one.
            if (!loading) onConfirm();
          }}
        />
      </View>
      <FloatingBackPill onPress={onBack} />
      <ErrorBanner visible={Boolean(error)} title="Error" description={error ?? ''} onClose={() => onErrorClose?.()} />
    </View>
  );
}

/**
 * The marker column stretches to the height of its row, and the dash takes what is left under the
 * dot, so the line follows the row when a long city name wraps. The dash has no width of its own;
 * its left border is the visible line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { paddingHorizontal: 20 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34 },
  route: { marginTop: 36 },
  heading: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 14, marginBottom: 14 },
  stop: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, minHeight: 44 },
  marker: { width: 12, alignItems: 'center', paddingTop: 5, alignSelf: 'stretch' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#fff' },
  dash: { flex: 1, width: 0, marginTop: 4, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: 'rgba(255,255,255,0.6)' },
  city: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 16 },
  bottom: { position: 'absolute', left: 20, right: 20 },
});
