// The saved tab's rules: the list shown from the items held, and the labels of one card.
import type { SavedContentDetail } from '@/data/operations/savedContent';

import { placeOf, routeLabelOf, type PlaceSources } from '../placeLabels';

export const SAVED_PAGE_SIZE = 10;

/** The held items without repeats (a later copy of an id takes the earlier one's place), newest first. */
export function shownSavedItems(held: readonly SavedContentDetail[], hidden: ReadonlySet<string> = new Set()): SavedContentDetail[] {
  const byId = new Map<string, SavedContentDetail>();
  for (const item of held) if (!hidden.has(item.id)) byId.set(item.id, item);
  return [...byId.values()].sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
}

export interface SavedCardLabels {
  locationName?: string;
  routeName?: string;
  isTutor: boolean;
}

export function savedCardLabels(item: SavedContentDetail, sources: PlaceSources): SavedCardLabels {
  const isTutor = !!item.tutorChatId;
  const activity = item.activity;
  if (!activity) return { isTutor };
  const place = placeOf(sources, activity.locationId, activity.stopId);
  const isQuickChat = !!activity.isQuickChat;
  const locationName = isQuickChat ? undefined : place.placeName || activity.customScenarioTitle || undefined;
  const routeName = routeLabelOf(place, { isQuickChat, isCustomScenario: activity.isCustomScenario }) || undefined;
  return { locationName, routeName, isTutor };
}
