/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import type { Maybe } from './common';
import { gqlDocument, gqlFragment } from './compose';

/**
 * This type is written by hand beside the fragment constant of the same name, and the compiler
 * can't compare it with the GraphQL text. A field added here but not selected there would
 * type-check and still be missing from the response.
 */
export type ExploreCatalogStopSkeleton = {
  __typename: 'ExploreCatalogStop';
  /** may be empty */
  locationId?: Maybe<string>;
  locationVersion?: Maybe<number>;
  stopId: string;
  stopVersion?: Maybe<number>;
};

export type ExploreCatalogSkeleton = {
  __typename: 'ExploreCatalog';
  id: string;
  version?: Maybe<number>;
  countryId?: Maybe<string>;
  stops?: Maybe<ExploreCatalogStopSkeleton[]>;
};

export const ExploreCatalogStopSkeleton = gqlFragment<ExploreCatalogStopSkeleton>(`
  fragment ExploreCatalogStopSkeleton on ExploreCatalogStop {
    locationId
    locationVersion
    stopId
    stopVersion
  }
`);

/**
 * The text spreads the stop fragment by name, and GraphQL rejects a document that spreads an
 * undefined fragment, so ExploreCatalogStopSkeleton has to be handed over after the text.
 */
export const ExploreCatalogSkeleton = gqlFragment<ExploreCatalogSkeleton>(
  `
  fragment ExploreCatalogSkeleton on ExploreCatalog {
    id
    version
    countryId
    stops {
      ...ExploreCatalogStopSkeleton
    }
  }
`,
  ExploreCatalogStopSkeleton,
);

/**
 * The key must equal the root field in the query text.
 */
export type ExploreCatalogSkeletonQuery = { exploreCatalogDetails?: Maybe<ExploreCatalogSkeleton> };
export type ExploreCatalogSkeletonQueryVariables = { exploreCatalogId: string };
export const exploreCatalogSkeletonQuery = gqlDocument<
  ExploreCatalogSkeletonQuery,
  ExploreCatalogSkeletonQueryVariables
>(
  `
  query ExploreCatalogSkeleton($exploreCatalogId: ID!) {
    exploreCatalogDetails(exploreCatalogId: $exploreCatalogId) {
      ...ExploreCatalogSkeleton
    }
  }
`,
  ExploreCatalogSkeleton,
);
