// Answers wait for the changes they report: a GraphQL result is sent only once the request's
// changes are on disk, and a change that could not be written is answered as an error (503),
// never as done.
import { GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';

import type { Store } from '../store';

export const SAVE_FAILED_MESSAGE = 'The change could not be saved. Please try again.';

export function durableAnswersPlugin(store: Store): Plugin {
  return {
    async onResultProcess({ setResult }) {
      try {
        await store.durable();
      } catch {
        setResult({ errors: [new GraphQLError(SAVE_FAILED_MESSAGE, { extensions: { code: 'SAVE_FAILED', http: { status: 503 } } })] });
      }
    },
  };
}
