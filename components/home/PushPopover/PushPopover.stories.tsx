import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { PushPopover } from './PushPopover';

const entry: CatalogueEntry = { title: 'home/PushPopover', component: PushPopover, decorators: [actsOnAccount, fullFrame('#1a1a1a', { padding: 13 })] };
export default entry;

// "get reminders" asks the system for the notification permission, as in the app.
export const Default: CatalogueStory = { args: { languageName: 'Spanish', onClose: alertHandler('Close'), onSkip: alertHandler('Skip') } };
