import { useRouter } from 'expo-router';

import { dismissToMap } from '@/components/general/dismissToMap';
import type { UnloadedProps } from '@/components/general/Deferred';
import { ScreenFailure } from '@/screens/shell/ScreenFailure';

/** A later screen whose code could not be fetched: its failure in its place, "try again" loads it again there. */
export function LaterScreenUnloaded({ error, retry }: UnloadedProps<unknown>) {
  const router = useRouter();
  return <ScreenFailure error={error} onRetry={retry} onBack={() => dismissToMap(router)} />;
}
