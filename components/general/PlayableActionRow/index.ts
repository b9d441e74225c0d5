export { PlayableActionRow, AudioErrorBoundary, type PlayableActionRowProps } from './PlayableActionRow';
