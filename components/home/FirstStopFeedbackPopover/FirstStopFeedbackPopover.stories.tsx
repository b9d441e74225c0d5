import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { FirstStopFeedbackPopover } from './FirstStopFeedbackPopover';

const HANDLERS = { onClose: alertHandler('Close'), onSelect: alertHandler('Selected') };

const entry: CatalogueEntry = {
  title: 'home/FirstStopFeedbackPopover',
  component: FirstStopFeedbackPopover,
  decorators: [fullFrame('#1a1a1a', { padding: 13 })],
};
export default entry;

export const NoReply: CatalogueStory = { args: { ...HANDLERS, exitCase: 'survey-no-reply' } };
export const FewReply: CatalogueStory = { args: { ...HANDLERS, exitCase: 'survey-few-reply' } };
export const NegativeFirst: CatalogueStory = { args: { ...HANDLERS, exitCase: 'survey-negative-first' } };
