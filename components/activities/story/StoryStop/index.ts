export { StoryStop, type StoryStopProps } from './StoryStop';
export * from './storyRules';
