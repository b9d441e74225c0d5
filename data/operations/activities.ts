/*
 * Defines the two queries that read activities: one activity in full by its id, and pages of
 * completed ones as list rows. The detail query has one branch per activity kind, and callers
 * narrow the result by `__typename`. Record types and fragments come from activityRecords under
 * shared names, so one plain import brings in both; a type-only import would lose the fragment
 * constants the queries need.
 */
import {
  ActivityPartialTop,
  ChatActivityDetail,
  LandmarkActivityDetail,
  LessonActivityDetail,
  StoryActivityDetail,
} from './activityRecords';
import type { DateValue, Maybe, PageVariables } from './common';
import { gqlDocument } from './compose';

/** The onboarding tutor's activity as the detail query reads it. */
export type OnboardingTutorActivitySummary = {
  /**
   * Has no messages, exercises or partner, and its fields are written straight into the detail
   * query instead of a fragment.
   */
  __typename: 'OnboardingTutorActivity';
  id: string;
  activityType?: Maybe<string>;
  completed?: Maybe<boolean>;
  createdAt?: Maybe<DateValue>;
  endedAt?: Maybe<DateValue>;
  explorerId?: Maybe<string>;
  fluencyLevel?: Maybe<string>;
  isExplore?: Maybe<boolean>;
  languageKey?: Maybe<string>;
  locationId?: Maybe<string>;
  stopId?: Maybe<string>;
};

/** One activity of any kind, told apart by `__typename`. */
export type ActivityDetail =
  | ChatActivityDetail
  | StoryActivityDetail
  | LessonActivityDetail
  | LandmarkActivityDetail
  | OnboardingTutorActivitySummary;

export type ActivityDetailsQuery = { activityDetails?: Maybe<ActivityDetail> };
export type ActivityDetailsQueryVariables = { activityId: string };
/**
 * Each fragment spread in the text is passed below it; a new activity kind needs a branch, a
 * fragment and a member in ActivityDetail.
 */
export const activityDetailsQuery = gqlDocument<ActivityDetailsQuery, ActivityDetailsQueryVariables>(
  `
  query ActivityDetails($activityId: ID!) {
    activityDetails(activityId: $activityId) {
      ... on ChatActivity {
        ...ChatActivityDetail
      }
      ... on StoryActivity {
        ...StoryActivityDetail
      }
      ... on LessonActivity {
        ...LessonActivityDetail
      }
      ... on LandmarkActivity {
        ...LandmarkActivityDetail
      }
      ... on OnboardingTutorActivity {
        id
        activityType
        completed
        createdAt
        endedAt
        explorerId
        fluencyLevel
        isExplore
        languageKey
        locationId
        stopId
      }
    }
  }
`,
  ChatActivityDetail,
  StoryActivityDetail,
  LessonActivityDetail,
  LandmarkActivityDetail,
);

export type ActivitiesCompletedPaginateQuery = { activitiesCompletedPaginate?: Maybe<ActivityPartialTop[]> };
/**
 * Leaving out fromDate asks for the first page, as the variable is nullable.
 */
export type ActivitiesCompletedPaginateQueryVariables = PageVariables;
export const activitiesCompletedPaginateQuery = gqlDocument<
  ActivitiesCompletedPaginateQuery,
  ActivitiesCompletedPaginateQueryVariables
>(
  `
  query ActivitiesCompletedPaginate($direction: String!, $limit: Int!, $fromDate: Date) {
    activitiesCompletedPaginate(direction: $direction, limit: $limit, fromDate: $fromDate) {
      ...ActivityPartialTop
    }
  }
`,
  ActivityPartialTop,
);
