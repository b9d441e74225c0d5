import { useContext } from 'react';

import type { ExplorerPartialTop } from '@/data/operations/account';
import { AuthResultContext } from '@/data/session/AuthResultContext';

// The caches follow ids of the account record that the session publishes. A provider given an
// `explorer` prop follows that record instead (tests, the component catalogue).

export interface FollowedIds {
  hasAccount: boolean;
  accountId: string;
  itineraryId: string;
  catalogId: string;
  languageKey: string;
  /** the date of the learner's last completed activity; 0 when none */
  serverWatermark: number;
}

export function followedIds(explorer: ExplorerPartialTop | null | undefined): FollowedIds {
  const progress = explorer?.languageProgress;
  const watermark = progress?.lastActivityCompletedAt;
  return {
    hasAccount: !!explorer,
    accountId: explorer?.id ?? '',
    itineraryId: progress?.currItineraryId ?? '',
    catalogId: progress?.currExploreCatalogId ?? '',
    languageKey: explorer?.languageKey ?? '',
    serverWatermark: typeof watermark === 'number' && watermark > 0 ? watermark : 0,
  };
}

/** The given account record, or (when none is given) the one the session publishes. */
export function useFollowedExplorer(explorer: ExplorerPartialTop | null | undefined): ExplorerPartialTop | null {
  const session = useContext(AuthResultContext);
  if (explorer !== undefined) return explorer;
  return session?.queryData.explorerData ?? null;
}
