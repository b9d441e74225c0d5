import type { TextStyle } from 'react-native';

import { FONTS } from '@/components/ui/fonts';

/** The look of an e-mail address field on a dark step: white text in a faint rounded box. */
export const emailFieldStyle: TextStyle = {
  color: '#fff',
  fontFamily: FONTS.interMedium,
  fontSize: 16,
  paddingHorizontal: 16,
  paddingVertical: 14,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: 'rgba(255,255,255,0.3)',
  backgroundColor: 'rgba(255,255,255,0.1)',
};
