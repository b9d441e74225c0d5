export { SafePressable, type SafePressableProps } from './SafePressable';
export { DEFAULT_TAP_COOLDOWN_MS, TURN_BUTTON_ARM_MS, isArmed, isTapAccepted, monotonicNow } from './tapGuard';
