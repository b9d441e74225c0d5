/*
 * Feeds the developer catalogue with two samples of the welcome card, one for a landmark with a
 * story and one for a café without. The default export names the component and puts a full-screen
 * dark frame around it; each named export is one story, whose args become the card's props.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { sampleLocation } from '@/components/dev/samples/places';

import { StopLanding } from './StopLanding';

const AT = { __typename: 'LatLng' as const, lat: 40.418, lng: -3.714 };
/**
 * The bio holds three sentences, so the expanded card shows three paragraphs.
 */
const PALACE = sampleLocation('loc-1', 'Royal Palace of Madrid', {
  cityId: 'city-madrid',
  finalLocalName: 'Palacio Real',
  finalType: 'LANDMARK',
  finalWelcome: "let's explore this beautiful palace together.",
  finalBio:
    'The Royal Palace of Madrid is the official residence of the Spanish royal family, though it is used only for state ceremonies. With more than three thousand rooms it is the largest royal palace in Western Europe. It was built in the eighteenth century on the site of a Moorish fortress that burned down in 1734.',
  finalAddress: 'Calle de Bailén, s/n, 28071 Madrid',
  gPlaceID: 'sample-place-royal-palace',
  fPlaceID: null,
  target: AT,
  lookout: AT,
  heading: 180,
  pitch: 0,
  tilt: 0,
  range: 500,
  baseAltitude: 500,
  altitudeBonus: 0,
  indoorPhoto: null,
  outdoorPhoto: null,
  outdoorPhotoBetterThanStreetView: null,
  lookoutFail: null,
  version: 1,
});
/**
 * Spreads the palace and overrides what differs; with a null bio, "learn more" expands the card
 * without adding any paragraph.
 */
const CAFE = { ...PALACE, id: 'loc-2', finalName: 'Café Central', finalType: 'CAFE', finalWelcome: "let's grab a coffee and chat.", finalBio: null };

/**
 * Shared by both stories: starting raises an alert, closing does nothing, so the card stays.
 */
const HANDLERS = { onStart: alertHandler('get started'), onClose: noop };

const entry: CatalogueEntry = { title: 'Components: Stop/StopLanding', component: StopLanding, decorators: [fullFrame('#1a3a3a')] };
export default entry;

export const Landmark: CatalogueStory = { args: { ...HANDLERS, location: PALACE } };

export const Cafe: CatalogueStory = { args: { ...HANDLERS, location: CAFE } };
