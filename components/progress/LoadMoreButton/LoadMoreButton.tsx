/*
 * Renders a centred pill button that offers the next page or shows that it is on its way. The
 * caller owns both the loading flag and the fetch: a press gives haptic feedback, then calls
 * onPress, and the button stays off for as long as the caller keeps loading true.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { hapticLight } from '@/services/haptics';

const ARROW_DOWN = require('@/assets/images/icons/arrow-down-white.png');

/** The "load more" pill under a paged list; a small spinner while the next page loads. */
export function LoadMoreButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  // Being disabled while loading keeps a second tap from requesting another page. The fixed height
  // and minWidth stop the pill from shrinking around the spinner when the icon and label go away.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="load more"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={() => {
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      testID="load-more"
    >
      {loading ? (
        <ActivityIndicator size="small" color="#fff" accessibilityLabel="loading more" />
      ) : (
        <>
          <Image source={ARROW_DOWN} style={styles.icon} />
          <Text style={styles.label}>load more</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, minWidth: 130, justifyContent: 'center', paddingHorizontal: 18, borderRadius: 22, backgroundColor: 'rgba(255,255,255,0.15)', marginTop: 8 },
  pressed: { opacity: 0.7 },
  icon: { width: 18, height: 18 },
  label: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
});
