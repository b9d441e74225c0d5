export { StreakPopover, SWIPE_DISMISS_DISTANCE, SWIPE_DISMISS_THRESHOLD, type StreakPopoverProps } from './StreakPopover';
export { buildWeek, getHeadline, getMinutesLine, getSaverHint, getSaverText, parseGoalMinutes, type StreakWeekDay } from './streakRules';
