import type { ImageSourcePropType } from 'react-native';

export interface UpdatePopupFeature {
  title: string;
  description: string;
  image?: ImageSourcePropType;
}

const UPDATE_POPUP_FEATURES: readonly UpdatePopupFeature[] = [
  {
    title: 'Improved tutor features',
    description:
      'You can now ask questions when you get feedback and can change which language your tutor uses to explain things in Settings.',
    image: require('@/assets/images/updates/tutor-choices.png'),
  },
];

export const AppConstants = {
  /** Longest spoken reply in the learning language, in seconds. */
  RECORD_MAX_LANG: 50,
  /** Longest spoken question to the tutor, in seconds. */
  RECORD_MAX_ASK: 45,
  /** Longest spoken exercise answer, in seconds. */
  RECORD_MAX_EXERCISE: 45,
  /** Longest spoken feedback about the app, in seconds. */
  RECORD_MAX_IDEAS: 59,
  /** Longest spoken description of a custom scenario, in seconds. */
  RECORD_MAX_CUSTOM_SCENARIO: 59,
  /** Slide from one wizard step to the next, in milliseconds. */
  ANIMATION_DURATION: 300,
  /** The newest app version that has update notes. */
  APP_VERSION_LATEST: '1.0.66',
  UPDATE_POPUP_FEATURES,
  /** Canvas colour of the component catalogue. */
  BASE_COLOR: '#f5efe5',
} as const;
