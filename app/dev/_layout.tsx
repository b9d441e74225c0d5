import { Redirect, Slot } from 'expo-router';

import { buildRole } from '@/config/BuildEnvironment';

// Development screens: reachable in the development role only.
export default function DevLayout() {
  if (buildRole !== 'development') return <Redirect href="/" />;
  return <Slot />;
}
