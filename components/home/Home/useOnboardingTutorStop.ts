// The learner's onboarding tutor stop, asked for while the first run is not done. It is not
// part of the itinerary and gets no marker; it is handed to the curriculum cache so that the
// lookups, the flyover and the stop screen find it.
import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo } from 'react';

import type { LocationRecord } from '@/components/home/map';
import type { CachedLocation, CachedStop } from '@/data/operations/itinerary';
import { myOnboardingTutorStopQuery } from '@/data/operations/itinerary';
import type { OnboardingPhase } from '@/data/storage';

import type { TutorStop } from './useIntroRunner';

const ONBOARDING_PHASES: readonly (OnboardingPhase | null)[] = ['pt1', 'tutor', 'curriculum', 'pt2'];

export function useOnboardingTutorStop(
  phase: OnboardingPhase | null,
  inject: (stop: CachedStop, location: CachedLocation) => void,
): TutorStop | null {
  const { data } = useQuery(myOnboardingTutorStopQuery, {
    skip: !ONBOARDING_PHASES.includes(phase),
    fetchPolicy: 'cache-and-network',
  });
  const record = data?.myOnboardingTutorStop ?? null;
  useEffect(() => {
    if (!record?.location) return;
    const { location, ...stop } = record;
    inject(stop as CachedStop, location);
  }, [record, inject]);
  return useMemo(
    () => (record ? { id: record.id, location: (record.location as LocationRecord | null | undefined) ?? null } : null),
    [record],
  );
}
