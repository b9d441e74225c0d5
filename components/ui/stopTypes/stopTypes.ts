/*
 * Maps the type strings of stops and places to what is drawn for them. Colours and icon of a stop
 * both go through getStopTypeKind, which folds its input into one of four kinds, and are then read
 * from KINDS, so the two cannot disagree. The label has its own table because it names a landmark,
 * which is drawn as a chat, and stays null for types it does not know. Place lookups ignore case
 * and end in the food icon when nothing matches.
 */
import type { ImageSourcePropType } from 'react-native';

/** The display kind of a stop: picks its colours, icon and map pin. */
export type StopKind = 'chat' | 'lesson' | 'story' | 'review';
export type StopTypeColors = { background: string; text: string };
export type PlaceTypeIcon = { assetName: string; imageSource: ImageSourcePropType };

const KINDS: Record<StopKind, { colors: StopTypeColors; icon: ImageSourcePropType }> = {
  chat: { colors: { background: '#2AC4C2', text: '#FFFFFF' }, icon: require('@/assets/images/places/place-type-chat.png') },
  lesson: { colors: { background: '#6666FF', text: '#FFFFFF' }, icon: require('@/assets/images/places/place-type-lesson.png') },
  review: { colors: { background: '#C55DE8', text: '#FFFFFF' }, icon: require('@/assets/images/places/place-type-review.png') },
  story: { colors: { background: '#F7B530', text: '#FFFFFF' }, icon: require('@/assets/images/places/place-type-story.png') },
};

/**
 * A type without an entry, such as "onboarding_tutor", has a null label although its kind is
 * "chat". "review" is absent because it comes from the route id, not the type.
 */
const LABELS: Record<string, string> = { chat: 'chat', landmark: 'landmark', lesson: 'lesson', story: 'story' };

/**
 * An empty id counts as no repetition, the same as null.
 */
function isReview(repetitionRouteId: string | null | undefined): boolean {
  return typeof repetitionRouteId === 'string' && repetitionRouteId.length > 0;
}

/**
 * Repetition outranks the type, so a STORY with a route id is a "review". An unknown, empty or
 * null type becomes "chat", which keeps the KINDS lookups from missing.
 */
export function getStopTypeKind(stopType: string | null | undefined, repetitionRouteId?: string | null): StopKind {
  if (isReview(repetitionRouteId)) return 'review';
  const type = (stopType ?? '').toLowerCase();
  if (type === 'lesson' || type === 'story') return type;
  return 'chat';
}

/**
 * The missing-type check comes before the review check, so a stop without a type has no label even
 * when it has a route id; swapping them would return "review".
 */
export function getStopTypeLabel(stopType: string | null | undefined, repetitionRouteId?: string | null): string | null {
  if (!stopType) return null;
  if (isReview(repetitionRouteId)) return 'review';
  return LABELS[stopType.toLowerCase()] ?? null;
}

export function getStopTypeColors(stopType: string | null | undefined, repetitionRouteId?: string | null): StopTypeColors {
  return KINDS[getStopTypeKind(stopType, repetitionRouteId)].colors;
}

export function getStopTypeIconSource(
  stopType: string | null | undefined,
  repetitionRouteId?: string | null,
): ImageSourcePropType {
  return KINDS[getStopTypeKind(stopType, repetitionRouteId)].icon;
}

// Every place type has its own icon; "food" stands in for unknown types.
const PLACE_IMAGES: Record<string, ImageSourcePropType> = {
  art: require('@/assets/images/places/place-type-art.png'),
  bar: require('@/assets/images/places/place-type-bar.png'),
  beach: require('@/assets/images/places/place-type-beach.png'),
  cafe: require('@/assets/images/places/place-type-cafe.png'),
  food: require('@/assets/images/places/place-type-food.png'),
  garden: require('@/assets/images/places/place-type-garden.png'),
  historical: require('@/assets/images/places/place-type-historical.png'),
  hotel: require('@/assets/images/places/place-type-hotel.png'),
  library: require('@/assets/images/places/place-type-library.png'),
  monument: require('@/assets/images/places/place-type-monument.png'),
  music: require('@/assets/images/places/place-type-music.png'),
  palace: require('@/assets/images/places/place-type-palace.png'),
  park: require('@/assets/images/places/place-type-park.png'),
  pharmacy: require('@/assets/images/places/place-type-pharmacy.png'),
  photo: require('@/assets/images/places/place-type-photo.png'),
  port: require('@/assets/images/places/place-type-port.png'),
  religious: require('@/assets/images/places/place-type-religious.png'),
  shop: require('@/assets/images/places/place-type-shop.png'),
  sports: require('@/assets/images/places/place-type-sports.png'),
  transit: require('@/assets/images/places/place-type-transit.png'),
  viewpoint: require('@/assets/images/places/place-type-viewpoint.png'),
  zoo: require('@/assets/images/places/place-type-zoo.png'),
};

/**
 * Each entry repeats its key as assetName, so a caller holding only the icon can tell which one it
 * got, including after a fallback.
 */
export const PLACE_TYPE_ICONS: Readonly<Record<string, PlaceTypeIcon>> = Object.fromEntries(
  Object.entries(PLACE_IMAGES).map(([assetName, imageSource]) => [assetName, { assetName, imageSource }]),
);

/**
 * Lower-casing lets "CAFE" and "Cafe" both find cafe. The own-property check sends "constructor"
 * to food instead of an inherited function. The food entry must stay in the table, because the
 * last fallback reads it.
 */
export function getPlaceTypeIcon(placeType: string | null | undefined): PlaceTypeIcon {
  const key = (placeType ?? '').toLowerCase();
  return (key && Object.prototype.hasOwnProperty.call(PLACE_TYPE_ICONS, key) ? PLACE_TYPE_ICONS[key] : null) ?? PLACE_TYPE_ICONS.food;
}

export function getPlaceTypeImageSource(placeType: string | null | undefined): ImageSourcePropType {
  return getPlaceTypeIcon(placeType).imageSource;
}
