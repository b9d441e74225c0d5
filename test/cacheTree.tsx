import type { ReactNode } from 'react';

import { CompletionsProvider } from '@/data/caches/CompletionsProvider';
import { CurriculumCacheProvider } from '@/data/caches/CurriculumCacheProvider';
import { ExploreCatalogCacheProvider } from '@/data/caches/ExploreCatalogCacheProvider';
import type { CacheStorage } from '@/data/caches/records';
import type { ExplorerPartialTop } from '@/data/operations/account';

/** The three cache providers, in the app's order, following `explorer` on one store. */
export function CacheProviders({ explorer, storage, children }: { explorer: ExplorerPartialTop | null; storage: CacheStorage; children?: ReactNode }) {
  return (
    <CompletionsProvider explorer={explorer} storage={storage}>
      <CurriculumCacheProvider explorer={explorer} storage={storage}>
        <ExploreCatalogCacheProvider explorer={explorer} storage={storage}>
          {children}
        </ExploreCatalogCacheProvider>
      </CurriculumCacheProvider>
    </CompletionsProvider>
  );
}
