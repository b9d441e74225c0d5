import { useAuthResult } from './useAuthResult';

/** True for a learner at "SCRATCH" or "BEGINNER"; false at other levels and while no account is loaded. */
export function useIsBeginnerLevel(): boolean {
  const level = useAuthResult().queryData.explorerData?.languageSettings?.fluencyLevel;
  return level === 'SCRATCH' || level === 'BEGINNER';
}
