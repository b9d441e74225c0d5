/*
 * Covers how a stop type and a repetition route id combine into kind, label, colours and icon, and
 * how place types fall back to the food icon. Kind and label are checked side by side because they
 * treat a missing stop type differently.
 */
import {
  getPlaceTypeIcon,
  getPlaceTypeImageSource,
  getStopTypeColors,
  getStopTypeIconSource,
  getStopTypeKind,
  getStopTypeLabel,
  PLACE_TYPE_ICONS,
} from '../stopTypes';

// With a route id but no stop type the kind is "review" while the label is null. An empty route id
// counts as none, so STORY stays "story".
test.each<[string | undefined, string | null | undefined, string, string | null]>([
  ['LESSON', undefined, 'lesson', 'lesson'],
  ['lesson', null, 'lesson', 'lesson'],
  ['LANDMARK', undefined, 'chat', 'landmark'],
  ['ONBOARDING_TUTOR', undefined, 'chat', null],
  [undefined, undefined, 'chat', null],
  ['STORY', 'route-1', 'review', 'review'],
  ['STORY', '', 'story', 'story'],
  ['CHAT', 'route-1', 'review', 'review'],
  [undefined, 'route-1', 'review', null],
  ['', 'route-1', 'review', null],
  ['SOMETHING_NEW', undefined, 'chat', null],
])('%s with repetition route %j: kind %s, label %j', (type, repetition, kind, label) => {
  expect(getStopTypeKind(type, repetition)).toBe(kind);
  expect(getStopTypeLabel(type, repetition)).toBe(label);
});

test('a landmark is coloured and iconed as a chat', () => {
  expect(getStopTypeColors('LANDMARK', null)).toEqual({ background: '#2AC4C2', text: '#FFFFFF' });
  expect(getStopTypeIconSource('LANDMARK', null)).toBe(getStopTypeIconSource('CHAT', null));
  expect(getStopTypeColors('LESSON', 'r')).toEqual({ background: '#C55DE8', text: '#FFFFFF' });
});

// The "constructor" row fails if the lookup stops checking own keys, because plain objects inherit
// a member of that name.
test.each<[string | undefined, string]>([
  ['CAFE', 'cafe'],
  ['Cafe', 'cafe'],
  ['cafe', 'cafe'],
  ['VIEWPOINT', 'viewpoint'],
  ['LANDMARK', 'food'],
  ['', 'food'],
  [undefined, 'food'],
  ['constructor', 'food'],
])('place type %j gives the %s icon', (placeType, assetName) => {
  expect(getPlaceTypeIcon(placeType).assetName).toBe(assetName);
  expect(getPlaceTypeImageSource(placeType)).toBe(PLACE_TYPE_ICONS[assetName].imageSource);
});

test('the place table has its 22 entries', () => {
  expect(Object.keys(PLACE_TYPE_ICONS)).toHaveLength(22);
});
