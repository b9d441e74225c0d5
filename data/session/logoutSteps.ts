import type { ApolloClient } from '@apollo/client';

// Ending a session: logout and account deletion. The provider hands over everything they need
// to reset; the steps themselves, with the local caches they clear, live in ./logout.

/** What the session provider offers the steps that end a session. */
export interface SessionEndHandle {
  client: ApolloClient;
  /** Forgets that the account was identified and that either popup was shown in this run. */
  forgetRun: () => void;
  /** Resets the learner's flags, phase and pending requests (and the seen stop intros on deletion). */
  resetFlags: (options?: { forgetStopIntros?: boolean }) => void;
  /** Hides the account until the matching `endReset`; calls nest. */
  beginReset: () => void;
  endReset: () => void;
  /** The token was erased: the session is signed out. */
  tokenErased: () => void;
}

export interface LogoutOperations {
  /** Starts the logout and returns at once. */
  doLogout: () => void;
  /** Deletes the account; rejects with the request's error, leaving the learner signed in. */
  deleteAccount: () => Promise<void>;
}
