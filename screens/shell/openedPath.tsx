import { usePathname } from 'expo-router';
import { useEffect } from 'react';

// The address of the screen the learner opened last, kept for the failure screen: when a
// screen fails to load, the router falls back to "/" while the learner meant that screen.

let opened: string | null = null;

/** The path of the screen opened last, null before the first. */
export function lastOpenedPath(): string | null {
  return opened;
}

/** Keeps the current route's path as the one opened last; draws nothing. */
export function OpenedPathKeeper() {
  const pathname = usePathname();
  useEffect(() => {
    if (pathname) opened = pathname;
  }, [pathname]);
  return null;
}
