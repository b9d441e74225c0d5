/*
 * Registers EmailSignupStep in the component catalogue, inside a full-frame decorator and with
 * handlers that answer by alert. Default takes the shared args unchanged, and WithError overrides
 * only errorText, so its banner shows from the first drawing.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { showAlert } from '@/services/alert';

import { EmailSignupStep } from './EmailSignupStep';

const LOGIN_BACKDROP = require('@/assets/images/cinematic/login-generic.png');

const entry: CatalogueEntry = {
  title: 'Components: Onboarding/EmailSignupStep',
  component: EmailSignupStep,
  args: {
    backgroundSource: LOGIN_BACKDROP,
    loading: false,
    errorText: '',
    onBack: alertHandler('back'),
    onErrorClose: noop,
    // Both finish at once.
    onRequestCode: async (email: string) => showAlert(`request code for ${email}`),
    // A promise that fulfils leaves the digits in the boxes; the step empties them when this one
    // rejects.
    onSubmitCode: async (email: string, code: string) => showAlert(`verify ${code} for ${email}`),
  },
  decorators: [fullFrame()],
};
export default entry;

export const Default: CatalogueStory = {};

export const WithError: CatalogueStory = { args: { errorText: 'That code is incorrect.' } };
