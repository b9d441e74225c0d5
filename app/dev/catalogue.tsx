import type { ComponentType } from 'react';

import { PlaceholderScreen } from '@/components/general/PlaceholderScreen';

// The catalogue and its story list are bundled only where the build says so (the development
// scripts set the flag beside the development role); other builds draw a plain notice.
function NotInThisBuild() {
  return <PlaceholderScreen title="Component catalogue" />;
}

const CatalogueViewer: ComponentType =
  process.env.EXPO_PUBLIC_PARLANDRA_CATALOGUE === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/components/dev/catalogue') as typeof import('@/components/dev/catalogue')).CatalogueViewer
    : NotInThisBuild;

export default CatalogueViewer;
