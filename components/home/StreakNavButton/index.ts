export { StreakNavButton, formatStreakCount, getVariant, type StreakNavButtonProps, type StreakVariant } from './StreakNavButton';
