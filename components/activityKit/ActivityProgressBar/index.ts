export {
  ActivityProgressBar,
  BAR_HEIGHT,
  BORDER_COLOR,
  CLOSE_BTN_WIDTH,
  CLOSE_ICON_SIZE,
  TRACK_BG,
  progressFraction,
  type ActivityProgressBarProps,
} from './ActivityProgressBar';
