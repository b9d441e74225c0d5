export * from './keys';
export { clearUserStorage } from './userStorage';
export { DamagedStoredValueError, reportDamagedValue } from './damagedValue';
export { fillAppleDetails, rememberAppleDetails, type AppleNameFields, type AppleSharedDetails, type StorageReport } from './appleDetails';
export {
  ONBOARDING_PHASES,
  isOnboardingPhase,
  readOnboardingPhase,
  writeOnboardingPhase,
  clearOnboardingPhase,
  type OnboardingPhase,
} from './onboardingPhase';
export { asyncRead, asyncStore, asyncErase, asyncClear } from '@/services/storage';
export { secureRead, secureStore, secureErase } from '@/services/secureStore';
