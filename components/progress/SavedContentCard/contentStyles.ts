import { StyleSheet } from 'react-native';

import { FONTS } from '@/components/ui/fonts';

export const FEEDBACK_OLD_DIFF = '#ffc1c1';
export const FEEDBACK_NEW_DIFF = '#bcf3bf';

export const contentStyles = StyleSheet.create({
  block: { gap: 8 },
  sentence: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18, lineHeight: 24 },
  secondary: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 15, lineHeight: 20 },
  small: { color: 'rgba(255,255,255,0.5)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 13, lineHeight: 18 },
  label: { color: 'rgba(255,255,255,0.5)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12, marginTop: 6 },
  paragraph: { color: '#fff', fontFamily: FONTS.spaceGroteskRegular, fontSize: 16, lineHeight: 22 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  bullet: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#fff', marginTop: 9 },
  bulletText: { flex: 1 },
});
