import type { useRouter } from 'expo-router';

/**
 * Back to the map, closing every screen above it. A page opened by its address may stand
 * alone in its stack, with nothing to dismiss: then the map takes its place.
 */
export function dismissToMap(router: Pick<ReturnType<typeof useRouter>, 'canDismiss' | 'dismissAll' | 'replace'>): void {
  if (router.canDismiss()) router.dismissAll();
  else router.replace('/');
}
