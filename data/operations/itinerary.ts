/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import type { Maybe } from './common';
import { gqlDocument, gqlFragment, type NoVariables } from './compose';

// ---- records ----

export type ItineraryRouteStopSkeleton = {
  __typename: 'ItineraryRouteStop';
  stopId: string;
  stopVersion?: Maybe<number>;
  /** may be empty: then no location belongs to the stop */
  locationId?: Maybe<string>;
  locationVersion?: Maybe<number>;
};

/**
 * Middle level of the itinerary, route and stop tree. The skeleton levels hold little more than
 * ids and versions; the texts, images and coordinates come from the route, stop and location
 * queries further down.
 */
export type ItineraryRouteSkeleton = {
  __typename: 'ItineraryRoute';
  routeId: string;
  routeVersion?: Maybe<number>;
  stops?: Maybe<ItineraryRouteStopSkeleton[]>;
};

export type ItinerarySkeleton = {
  __typename: 'Itinerary';
  id: string;
  version?: Maybe<number>;
  countryId?: Maybe<string>;
  routes?: Maybe<ItineraryRouteSkeleton[]>;
};

/**
 * A route lists its stops by id only. The stop records themselves are loaded through
 * stopDetailsBatchQuery, which takes such a list as its variable.
 */
export type CachedRoute = {
  __typename: 'Route';
  id: string;
  version?: Maybe<number>;
  cityId?: Maybe<string>;
  description?: Maybe<string>;
  encodedPolyline?: Maybe<string>;
  landmarkBadgeImage?: Maybe<string>;
  name?: Maybe<string>;
  outcome?: Maybe<string>;
  stopIds?: Maybe<string[]>;
};

/**
 * The stop fragment is declared on the general type Stop, while a record's typename is one of
 * these concrete names. A new kind of stop has to be added here before code can narrow on it.
 */
export type StopTypename = 'ChatStop' | 'LandmarkStop' | 'LessonStop' | 'OnboardingTutorStop' | 'StoryStop' | 'TempStop';

export type CachedStop = {
  __typename: StopTypename;
  id: string;
  description?: Maybe<string>;
  isExplore?: Maybe<boolean>;
  locationId?: Maybe<string>;
  /** set for a review stop repeating an earlier route */
  repetitionRouteId?: Maybe<string>;
  /** "CHAT", "LESSON", "STORY", "LANDMARK" or "ONBOARDING_TUTOR" */
  stopType?: Maybe<string>;
  title?: Maybe<string>;
  version?: Maybe<number>;
};

export type LatLng = { __typename: 'LatLng'; lat: number; lng: number };

export type CachedLocation = {
  __typename: 'Location';
  id: string;
  version?: Maybe<number>;
  altitudeBonus?: Maybe<number>;
  baseAltitude?: Maybe<number>;
  cityId?: Maybe<string>;
  finalAddress?: Maybe<string>;
  finalBio?: Maybe<string>;
  finalLocalName?: Maybe<string>;
  finalName?: Maybe<string>;
  finalType?: Maybe<string>;
  finalWelcome?: Maybe<string>;
  fPlaceID?: Maybe<string>;
  gPlaceID?: Maybe<string>;
  heading?: Maybe<number>;
  indoorPhoto?: Maybe<string>;
  /**
   * Not nullable, and neither is the target: streetViewLookout reads the coordinates of both
   * without a null check.
   */
  lookout: LatLng;
  lookoutFail?: Maybe<boolean>;
  outdoorPhotoBetterThanStreetView?: Maybe<boolean>;
  outdoorPhoto?: Maybe<string>;
  pitch?: Maybe<number>;
  range?: Maybe<number>;
  target: LatLng;
  tilt?: Maybe<number>;
};

// ---- location field rules ----

/** The street view's viewpoint: a lookout coordinate that is 0 is replaced by the target's. */
export function streetViewLookout(location: Pick<CachedLocation, 'lookout' | 'target'>): { lat: number; lng: number } {
  // Latitude and longitude are decided separately, so the result can mix both points. A lookout of
  // lat 0, lng 13.4 with a target of lat 52.5, lng 13.3 gives lat 52.5, lng 13.4.
  return {
    lat: location.lookout.lat === 0 ? location.target.lat : location.lookout.lat,
    lng: location.lookout.lng === 0 ? location.target.lng : location.lookout.lng,
  };
}

/** The street view's pitch: a value that is not a finite number counts as 0. */
export function streetViewPitch(location: Pick<CachedLocation, 'pitch'>): number {
  const p = location.pitch;
  // The typeof test removes null and undefined for the compiler, and Number.isFinite then turns
  // away NaN and the infinities. So -12.5 is returned unchanged, while null and NaN both give 0.
  return typeof p === 'number' && Number.isFinite(p) ? p : 0;
}

/** The map camera's altitude when it frames the place. */
export function cameraAltitude(location: Pick<CachedLocation, 'baseAltitude' | 'altitudeBonus'>): number {
  // A missing part counts as 0: a base of 120 with a bonus of 30 gives 150, and a null base with
  // the same bonus gives 30. The ?? operator replaces only null and undefined, so NaN would pass
  // through, unlike in streetViewPitch.
  return (location.baseAltitude ?? 0) + (location.altitudeBonus ?? 0);
}

// ---- fragments ----

export const ItineraryRouteSkeleton = gqlFragment<ItineraryRouteSkeleton>(`
  fragment ItineraryRouteSkeleton on ItineraryRoute {
    routeId
    routeVersion
    stops {
      stopId
      stopVersion
      locationId
      locationVersion
    }
  }
`);

export const ItinerarySkeleton = gqlFragment<ItinerarySkeleton>(
  `
  fragment ItinerarySkeleton on Itinerary {
    id
    version
    countryId
    routes {
      ...ItineraryRouteSkeleton
    }
  }
`,
  ItineraryRouteSkeleton,
);

export const CachedRoute = gqlFragment<CachedRoute>(`
  fragment CachedRoute on Route {
    id
    version
    cityId
    description
    encodedPolyline
    landmarkBadgeImage
    name
    outcome
    stopIds
  }
`);

export const CachedStop = gqlFragment<CachedStop>(`
  fragment CachedStop on Stop {
    id
    description
    isExplore
    locationId
    repetitionRouteId
    stopType
    title
    version
  }
`);

/**
 * The coordinates are objects, so GraphQL requires a selection of their own for lookout and
 * target; naming the bare field would be invalid.
 */
export const CachedLocation = gqlFragment<CachedLocation>(`
  fragment CachedLocation on Location {
    id
    version
    altitudeBonus
    baseAltitude
    cityId
    finalAddress
    finalBio
    finalLocalName
    finalName
    finalType
    finalWelcome
    fPlaceID
    gPlaceID
    heading
    indoorPhoto
    lookout {
      lat
      lng
    }
    lookoutFail
    outdoorPhotoBetterThanStreetView
    outdoorPhoto
    pitch
    range
    target {
      lat
      lng
    }
    tilt
  }
`);

// ---- queries ----

export type ItinerarySkeletonQuery = { itineraryDetails?: Maybe<ItinerarySkeleton> };
export type ItinerarySkeletonQueryVariables = { itineraryId: string };
/**
 * Only the outer fragment is passed. The route fragment that it spreads was already given to
 * ItinerarySkeleton when that was built.
 */
export const itinerarySkeletonQuery = gqlDocument<ItinerarySkeletonQuery, ItinerarySkeletonQueryVariables>(
  `
  query ItinerarySkeleton($itineraryId: ID!) {
    itineraryDetails(itineraryId: $itineraryId) {
      ...ItinerarySkeleton
    }
  }
`,
  ItinerarySkeleton,
);

export type RouteDetailsQuery = { routeDetails?: Maybe<CachedRoute> };
export type RouteDetailsQueryVariables = { routeId: string };
export const routeDetailsQuery = gqlDocument<RouteDetailsQuery, RouteDetailsQueryVariables>(
  `
  query RouteDetails($routeId: ID!) {
    routeDetails(routeId: $routeId) {
      ...CachedRoute
    }
  }
`,
  CachedRoute,
);

/**
 * The types tie neither the order nor the length of the answer to the requested ids, so match the
 * records by their id and not by position.
 */
export type StopDetailsBatchQuery = { stopDetailsBatch?: Maybe<CachedStop[]> };
export type StopDetailsBatchQueryVariables = { stopIds: string[] };
/**
 * The variable type [ID!]! requires a list and forbids null entries; an empty list still satisfies
 * it.
 */
export const stopDetailsBatchQuery = gqlDocument<StopDetailsBatchQuery, StopDetailsBatchQueryVariables>(
  `
  query StopDetailsBatch($stopIds: [ID!]!) {
    stopDetailsBatch(stopIds: $stopIds) {
      ...CachedStop
    }
  }
`,
  CachedStop,
);

export type LocationDetailsBatchQuery = { locationDetailsBatch?: Maybe<CachedLocation[]> };
export type LocationDetailsBatchQueryVariables = { locationIds: string[] };
export const locationDetailsBatchQuery = gqlDocument<LocationDetailsBatchQuery, LocationDetailsBatchQueryVariables>(
  `
  query LocationDetailsBatch($locationIds: [ID!]!) {
    locationDetailsBatch(locationIds: $locationIds) {
      ...CachedLocation
    }
  }
`,
  CachedLocation,
);

/**
 * The intersection narrows the typename from the whole StopTypename union to this single name. The
 * location comes nested as a full record, so no separate location query is needed for this stop.
 */
export type OnboardingTutorStop = CachedStop & {
  __typename: 'OnboardingTutorStop';
  location?: Maybe<CachedLocation>;
};
export type MyOnboardingTutorStopQuery = { myOnboardingTutorStop?: Maybe<OnboardingTutorStop> };
/**
 * Both fragments are passed because the text spreads both, one on the stop and one inside its
 * location. NoVariables matches an operation that declares no parameters.
 */
export const myOnboardingTutorStopQuery = gqlDocument<MyOnboardingTutorStopQuery, NoVariables>(
  `
  query MyOnboardingTutorStop {
    myOnboardingTutorStop {
      ...CachedStop
      location {
        ...CachedLocation
      }
    }
  }
`,
  CachedStop,
  CachedLocation,
);
