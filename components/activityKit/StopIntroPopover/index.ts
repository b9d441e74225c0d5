export { StopIntroPopover, type StopIntroPopoverProps } from './StopIntroPopover';
export {
  STOP_INTRO_DEFAULTS,
  getChatContent,
  getContent,
  getLandmarkContent,
  getLessonContent,
  getStoryContent,
  type StopIntroBullet,
  type StopIntroContent,
  type StopIntroIcon,
  type StopIntroKind,
  type StopIntroValues,
} from './content';
export { useStopIntroCard } from './useStopIntroCard';
