import { defaultDataIdFromObject, InMemoryCache, type FieldReadFunction, type TypePolicies } from '@apollo/client';

export const possibleTypes: Record<string, string[]> = {
  Activity: ['ChatActivity', 'LandmarkActivity', 'LessonActivity', 'OnboardingTutorActivity', 'StoryActivity'],
  Stop: ['ChatStop', 'LandmarkStop', 'LessonStop', 'OnboardingTutorStop', 'StoryStop', 'TempStop'],
};

const byMessageId = ['ChatMessage', 'RobotReply', 'SumChatMessageOut', 'TutorSessionMessage', 'UserBaseFirst', 'UserReply', 'TutorChatMessage'];
const byId = [
  'Explorer',
  'User',
  'ExploreCatalog',
  'Itinerary',
  'Route',
  'ChatStop',
  'LandmarkStop',
  'LessonStop',
  'StoryStop',
  'TempStop',
  'Location',
  'SavedContent',
  'ChatActivity',
  'LandmarkActivity',
  'LessonActivity',
  'StoryActivity',
  'TutorChat',
];
const embedded = ['ExploreCatalogStop', 'ItineraryRoute', 'ItineraryRouteStop', 'LatLng', 'TutorChatTranslatedWord'];

/** Root query fields answered from the stored record of that id. */
export const READ_BY_ID: Record<string, { arg: string; typename: string }> = {
  chatDetails: { arg: 'chatId', typename: 'Chat' },
  explorerDetails: { arg: 'explorerId', typename: 'Explorer' },
  leadDetails: { arg: 'leadId', typename: 'Lead' },
  prospectDetails: { arg: 'prospectId', typename: 'Prospect' },
  locationDetails: { arg: 'locationId', typename: 'Location' },
  routeDetails: { arg: 'routeId', typename: 'Route' },
  tutorSessionDetails: { arg: 'tutorSessionId', typename: 'TutorSession' },
  userDetails: { arg: 'userId', typename: 'User' },
  userDetailsForAdmin: { arg: 'userId', typename: 'User' },
  tutorChatDetails: { arg: 'tutorChatId', typename: 'TutorChat' },
};

// The stored record of that id when the cache holds it; otherwise what was written for the field
// itself (the server's null for a record that does not exist), or nothing, so the query goes out.
function readById(arg: string, typename: string): FieldReadFunction {
  return (existing, { args, toReference, canRead }) => {
    const id = args?.[arg];
    const record = toReference({ __typename: typename, id: typeof id === 'string' ? id : '' });
    return record && canRead(record) ? record : existing;
  };
}

/** Type name and id ("Route:r1"), the cache's own default, named here for the record types of the server. */
const byTypenameAndId = (object: Parameters<typeof defaultDataIdFromObject>[0]) => defaultDataIdFromObject(object) ?? false;

/** The incoming value takes the place of the stored one; lists are never merged. */
const replaceWhole = { merge: false } as const;

export function buildTypePolicies(): TypePolicies {
  const policies: TypePolicies = {};
  for (const t of byMessageId) policies[t] = { keyFields: ['messageId'] };
  for (const t of byId) policies[t] = { keyFields: byTypenameAndId };
  for (const t of embedded) policies[t] = { keyFields: false };
  // the account's settings and progress have no id of their own: an update merges into the stored part
  policies.ExplorerLanguageSettings = { merge: true };
  policies.ExplorerLanguageProgress = { merge: true };
  policies.ChatStats = { keyFields: ['chatStr'] };
  policies.DayStats = { keyFields: ['day'] };
  policies.LevelProgress = { keyFields: ['levelId'] };
  policies.QuestionReply = { keyFields: ['questionId'] };
  policies.LanguageStats = {
    keyFields: [],
    fields: { lastXChats: replaceWhole, lastXDays: replaceWhole, levelProgress: replaceWhole },
  };
  policies.ExploreCatalog = { keyFields: byTypenameAndId, fields: { stops: replaceWhole } };
  policies.Itinerary = { keyFields: byTypenameAndId, fields: { routes: replaceWhole } };
  policies.ItineraryRoute = { keyFields: false, fields: { stops: replaceWhole } };
  policies.TutorChat = { keyFields: byTypenameAndId, fields: { messages: replaceWhole } };

  const queryFields: NonNullable<TypePolicies['Query']['fields']> = { tutorChatToday: replaceWhole };
  for (const [field, { arg, typename }] of Object.entries(READ_BY_ID)) {
    queryFields[field] = { read: readById(arg, typename) };
  }
  policies.Query = { fields: queryFields };
  return policies;
}

export function createCache(): InMemoryCache {
  return new InMemoryCache({ possibleTypes, typePolicies: buildTypePolicies() });
}
