/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import type { DateValue, Maybe } from './common';
import { gqlDocument, gqlFragment } from './compose';

export type ProspectPartialTop = {
  __typename: 'Prospect';
  id: string;
  createdAt?: Maybe<DateValue>;
};

/**
 * The type also needs `__typename`, which this text does not select, so reading it relies on the
 * client adding it, as Apollo's cache does by default.
 */
export const ProspectPartialTop = gqlFragment<ProspectPartialTop>(`
  fragment ProspectPartialTop on Prospect {
    id
    createdAt
  }
`);


/**
 * Both the field and its value may be missing, so check for a prospect before reading its `id`.
 */
export type ProspectCreateMutation = { prospectCreate?: Maybe<ProspectPartialTop> };
export type ProspectCreateMutationVariables = { androidOrApple: string };
/**
 * The text only spreads the fragment by name. Its definition comes from the last argument, and a
 * spread without a definition is an invalid GraphQL document.
 */
export const prospectCreateMutation = gqlDocument<ProspectCreateMutation, ProspectCreateMutationVariables>(
  `
  mutation ProspectCreate($androidOrApple: String!) {
    prospectCreate(androidOrApple: $androidOrApple) {
      ...ProspectPartialTop
    }
  }
`,
  ProspectPartialTop,
);

export type ProspectWaitlistLanguageMutation = { prospectWaitlistLanguage?: Maybe<ProspectPartialTop> };
/**
 * All three are plain strings here, so swapped ids still compile.
 */
export type ProspectWaitlistLanguageMutationVariables = { email: string; languageId: string; prospectId: string };
export const prospectWaitlistLanguageMutation = gqlDocument<
  ProspectWaitlistLanguageMutation,
  ProspectWaitlistLanguageMutationVariables
>(
  `
  mutation ProspectWaitlistLanguage($email: String!, $languageId: String!, $prospectId: ID!) {
    prospectWaitlistLanguage(email: $email, languageId: $languageId, prospectId: $prospectId) {
      ...ProspectPartialTop
    }
  }
`,
  ProspectPartialTop,
);
