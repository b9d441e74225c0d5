import { FailureView } from './FailureView';

/** A script of the app that could not be fetched (in the browser, a screen's own script). */
function isScriptLoadFailure(error: Error): boolean {
  return error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message);
}

/**
 * What the learner sees in place of the app, or of one screen, after a screen failed to draw or
 * to load; `onBack`, when given, leads back to the map.
 */
export function ScreenFailure({ error, onRetry, onBack }: { error: Error; onRetry: () => void; onBack?: () => void }) {
  const unloaded = isScriptLoadFailure(error);
  return (
    <FailureView
      testID="screen-failure"
      title={unloaded ? "This screen couldn't be loaded" : 'Something went wrong'}
      message={unloaded ? 'Please check your connection and try again.' : 'Please try again.'}
      onRetry={onRetry}
      onBack={onBack}
    />
  );
}
