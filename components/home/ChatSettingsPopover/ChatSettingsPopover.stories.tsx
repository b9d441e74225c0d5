/*
 * Registers the chat settings card in the component catalogue, placed on a dark padded frame. The
 * default export describes the component and its decorators, and the named story supplies alert
 * handlers for its two callbacks.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { ChatSettingsPopover } from './ChatSettingsPopover';

const entry: CatalogueEntry = {
  title: 'home/ChatSettingsPopover',
  component: ChatSettingsPopover,
  decorators: [actsOnAccount, fullFrame('#1a1a1a', { padding: 13 })],
};
export default entry;

// The chips show and change the signed-in learner's chat settings.
export const Default: CatalogueStory = { args: { onClose: alertHandler('Close'), onSaveAndContinue: alertHandler('Save & continue') } };
