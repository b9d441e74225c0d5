import { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConstants, type UpdatePopupFeature } from '@/config/AppConstants';
import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { useAuthResult } from '@/hooks/useAuthResult';
import { useUpdatePopup } from '@/hooks/useUpdatePopup';
import { hapticLight } from '@/services/haptics';

import { fillTutorName } from './fillTutorName';

const closeIcon = require('@/assets/images/icons/close-white.png');

export interface UpdatePopupProps {
  onClose: () => void;
  tutorName?: string | null;
  /** The notes to show; the build's own by default. */
  features?: readonly UpdatePopupFeature[];
}

/** The "what's new" card after an update, at the bottom of the screen over a dimmed backdrop. */
export function UpdatePopup({ onClose, tutorName, features = AppConstants.UPDATE_POPUP_FEATURES }: UpdatePopupProps) {
  const insets = useSafeAreaInsets();
  const [maxScrollHeight] = useState(() => Dimensions.get('window').height * 0.75 - 140);
  return (
    <View style={styles.layer} testID="update-popup">
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="close update notes"
        testID="update-popup-backdrop"
        onPress={() => {
          hapticLight();
          onClose();
        }}
      />
      <View style={[styles.card, { marginBottom: insets.bottom + 12 }]} onStartShouldSetResponder={() => true}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          hitSlop={10}
          style={styles.close}
          onPress={() => {
            hapticLight();
            onClose();
          }}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
        <ScrollView style={{ maxHeight: maxScrollHeight }} contentContainerStyle={styles.content}>
          <Text style={styles.title}>The Latest Update</Text>
          <Text style={styles.intro}>{"Your app has updated to the latest version. Here's what's new in Parlandra:"}</Text>
          {features.map((feature, index) => (
            <View key={feature.title} style={styles.feature}>
              {index > 0 ? <Text style={styles.separator}>and we also added:</Text> : null}
              {feature.image ? <Image source={feature.image} style={styles.image} resizeMode="cover" testID="update-popup-image" /> : null}
              <Text style={styles.featureTitle}>{fillTutorName(feature.title, tutorName)}</Text>
              <Text style={styles.featureText}>{fillTutorName(feature.description, tutorName)}</Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.button}>
          <MainButton label="okay, sounds good" icon="arrow-right-black" onPress={onClose} />
        </View>
      </View>
    </View>
  );
}

/** Draws the update card while the session has asked for it. */
export function UpdatePopupWrapper() {
  const { isVisible, hidePopup } = useUpdatePopup();
  const tutorName = useAuthResult().queryData.explorerData?.languageSettings?.tutorName;
  if (!isVisible) return null;
  return <UpdatePopup onClose={hidePopup} tutorName={tutorName ?? undefined} />;
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    marginHorizontal: 12,
    borderRadius: 25,
    backgroundColor: '#1c1c1e',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    paddingTop: 44,
    paddingBottom: 16,
    paddingHorizontal: 18,
  },
  close: {
    position: 'absolute',
    top: 14,
    right: 14,
    zIndex: 1,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 20,
    paddingHorizontal: 9,
    paddingVertical: 7,
  },
  closeIcon: { width: 11, height: 11 },
  content: { paddingBottom: 12 },
  title: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 24, lineHeight: 30 },
  intro: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 20, marginTop: 8 },
  feature: { marginTop: 16 },
  separator: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  image: { width: '100%', height: 140, borderRadius: 15, marginBottom: 12 },
  featureTitle: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 18, lineHeight: 24 },
  featureText: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 20, marginTop: 6 },
  button: { marginTop: 8 },
});
