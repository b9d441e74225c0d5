import { useRouter } from 'expo-router';
import { useState } from 'react';
import { MapUpgradeStep } from '@/components/mapUpgrade/MapUpgradeStep';
import { useAuthResult } from '@/data/session';
import { blockedLanguageName, mapUpgradePage, type MapUpgradePage } from './mapUpgradePages';

/** The route "/map-upgrade-blocker": four pages about the update, then the sibling app or another language. */
export function MapUpgradeBlocker() {
  const router = useRouter();
  const { queryData, dismissMapUpgrade } = useAuthResult();
  const [page, setPage] = useState<MapUpgradePage>(1);
  const text = mapUpgradePage(page, blockedLanguageName(queryData.explorerData?.languageKey));
  const openClassic = () => router.push('/classic');
  const previous = page > 1 ? () => setPage((page - 1) as MapUpgradePage) : undefined;
  return (
    <MapUpgradeStep
      {...text}
      onBack={previous}
      onClassicPress={page === 4 ? openClassic : undefined}
      onCtaPress={page < 4 ? () => setPage((page + 1) as MapUpgradePage) : openClassic}
      onSecondaryCtaPress={
        page === 4
          ? () => {
              dismissMapUpgrade();
              router.push({ pathname: '/changeLanguage', params: { hideWaitlist: '1' } });
            }
          : undefined
      }
    />
  );
}
