/*
 * Shows the screen header with two different titles in the catalogue. Each scene is a component of
 * its own, since useRef has to run inside one, and both share a single back handler created when
 * the module loads.
 */
import { useRef } from 'react';
import type { View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { logHandler } from '@/components/dev/samples/handlers';

import { ProgressScreenHeader } from './ProgressScreenHeader';

const back = logHandler('back');

const entry: CatalogueEntry = { title: 'Progress/ProgressScreenHeader', component: ProgressScreenHeader };
export default entry;

// Each scene makes its own header handle on mount.
function ProgressVariant() {
  // Starts null and is passed down as headerRef, so the two scenes don't share a handle.
  const headerRef = useRef<View>(null);
  return <ProgressScreenHeader title="You're on your way to conversational German" onBack={back} headerRef={headerRef} />;
}

function HistoryVariant() {
  const headerRef = useRef<View>(null);
  return <ProgressScreenHeader title="Revisit your favorite stops" onBack={back} headerRef={headerRef} />;
}

export const Default: CatalogueStory = { render: ProgressVariant };

export const HistoryTitle: CatalogueStory = { render: HistoryVariant };
