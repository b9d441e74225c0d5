import { Redirect, Slot } from 'expo-router';

import { buildRole, type BuildRole } from '@/config/BuildEnvironment';

/** The layout of the development screens: reachable in the development role only, else "/". */
export function DevOnlyLayout({ role = buildRole }: { role?: BuildRole }) {
  if (role !== 'development') return <Redirect href="/" />;
  return <Slot />;
}
