import { FailureView } from './FailureView';

/** What the learner sees when the app could not prepare its connection to the server. */
export function ClientBuildFailure({ error, onRetry }: { error: Error; onRetry: () => void }) {
  return <FailureView testID="client-build-failure" title={"The app couldn't start"} message={error.message || 'An unexpected error occurred'} onRetry={onRetry} />;
}
