/* eslint-disable @typescript-eslint/no-require-imports */
// Vendor SDKs behind services/ get in-memory stand-ins, so a test that imports a wrapper never
// reaches native code. Read what they received through the helpers in test/fakes/.
import { resetAmplitudeFake } from '@/test/fakes/amplitude';
import { resetDeviceFake } from '@/test/fakes/device';
import { resetLocalizationFake } from '@/test/fakes/localization';
import { resetNotificationsFake } from '@/test/fakes/notifications';
import { resetSentryFake } from '@/test/fakes/sentry';
import { resetSingularFake } from '@/test/fakes/singular';
import { fakeSystemSettings } from '@/test/fakes/systemSettings';

jest.mock('@sentry/react-native', () => require('@/test/fakes/sentry').sentryModule);
jest.mock('@amplitude/analytics-react-native', () => require('@/test/fakes/amplitude').amplitudeModule);
jest.mock('@amplitude/plugin-session-replay-react-native', () => require('@/test/fakes/amplitude').sessionReplayModule);
jest.mock('singular-react-native', () => require('@/test/fakes/singular').singularModule);
jest.mock('expo-notifications', () => require('@/test/fakes/notifications').notificationsModule);
jest.mock('expo-device', () => require('@/test/fakes/device').deviceModule);
jest.mock('expo-localization', () => require('@/test/fakes/localization').localizationModule);
jest.mock('@/services/systemSettings', () => require('@/test/fakes/systemSettings'));

beforeEach(() => {
  resetSentryFake();
  resetAmplitudeFake();
  resetSingularFake();
  resetNotificationsFake();
  resetDeviceFake();
  resetLocalizationFake();
  fakeSystemSettings.reset();
});
