/*
 * Catalogue stories for the exit dialog, one shown and one hidden. Visibility is a plain arg in
 * each story rather than state, so the buttons have nothing here to change.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { ExitConfirmation } from './ExitConfirmation';

const entry: CatalogueEntry = {
  title: 'Components: Stop/ExitConfirmation',
  component: ExitConfirmation,
  args: { onContinue: noop, onExit: noop, visible: true },
  decorators: [fullFrame('#0d1a1a')],
};
export default entry;

export const Visible: CatalogueStory = { args: { visible: true } };

export const Hidden: CatalogueStory = { args: { visible: false } };
