/*
 * Shows the popover in the component catalogue in both of its wordings, with a sample handler as
 * the close action.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { WantChatInfoPopover } from './WantChatInfoPopover';

const entry: CatalogueEntry = { title: 'home/WantChatInfoPopover', component: WantChatInfoPopover, decorators: [fullFrame('#1a1a1a', { padding: 13 })] };
export default entry;

export const Default: CatalogueStory = { args: { onClose: alertHandler('OK, got it') } };

/**
 * The wording for a learner who gets to chat only after a few lessons.
 */
export const FromScratch: CatalogueStory = { args: { onClose: alertHandler('OK, got it'), isFromScratch: true } };
