import type { ImageSourcePropType } from 'react-native';

/** The generic photograph behind the two sign-in screens. */
export const LOGIN_PHOTO: ImageSourcePropType = require('@/assets/images/cinematic/login-generic.png');
