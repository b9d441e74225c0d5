// What the app sent to its outside services during a test, read at our wrappers' seams.
export { trackedEvents, amplitudeUserProperties, setAmplitudeSessionId, type TrackedEvent } from './amplitude';
export { reportedErrors, type ReportedError } from './sentry';
export { notificationsFake } from './notifications';
export { deviceFake } from './device';
export { singularModule as attributionSdkFake } from './singular';
