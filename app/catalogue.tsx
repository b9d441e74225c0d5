import { Redirect } from 'expo-router';
import type { ComponentType } from 'react';

// The component catalogue, a developer route (the developer menu opens it): outside the
// signed-in area, so it opens with or without an account. It and its story list are bundled
// only where the build says so (the development scripts set the flag beside the development
// role); other builds send the path to the map.
function NotInThisBuild() {
  return <Redirect href="/" />;
}

const CatalogueViewer: ComponentType =
  process.env.EXPO_PUBLIC_PARLANDRA_CATALOGUE === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/components/dev/catalogue') as typeof import('@/components/dev/catalogue')).CatalogueViewer
    : NotInThisBuild;

export default CatalogueViewer;
