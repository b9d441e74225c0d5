import type { ImageSourcePropType } from 'react-native';
import { LANGUAGES_ALL_WAITLIST, parseLanguageKey } from '@/data/languages';

// The four pages of the map-upgrade notice.

const BACKGROUNDS: readonly ImageSourcePropType[] = [
  require('@/assets/images/updates/existing-not-supported-1.png'),
  require('@/assets/images/updates/existing-not-supported-2.png'),
  require('@/assets/images/updates/existing-not-supported-3.png'),
  require('@/assets/images/updates/existing-not-supported-4.png'),
];

export type MapUpgradePage = 1 | 2 | 3 | 4;

export interface MapUpgradePageText {
  backgroundSource: ImageSourcePropType;
  title: string;
  subtitle?: string;
  ctaLabel: string;
  secondaryCtaLabel?: string;
  showLogo?: boolean;
}

/** The learning language's name, or "your language" when the account has none the table knows. */
export function blockedLanguageName(languageKey: string | null | undefined): string {
  if (!languageKey) return 'your language';
  return LANGUAGES_ALL_WAITLIST[parseLanguageKey(languageKey).languageId]?.name ?? 'your language';
}

export function mapUpgradePage(page: MapUpgradePage, languageName: string): MapUpgradePageText {
  const backgroundSource = BACKGROUNDS[page - 1];
  switch (page) {
    case 1:
      return { backgroundSource, title: 'Parlandra just launched a big new update', ctaLabel: 'continue', showLogo: true };
    case 2:
      return {
        backgroundSource,
        title: "We're bringing real world fluency to the next level",
        subtitle: 'Learn Spanish while exploring Barcelona, French while exploring Paris, etc',
        ctaLabel: 'continue',
      };
    case 3:
      return {
        backgroundSource,
        title: `Sadly, ${languageName} is not ready in the new version yet`,
        subtitle: "But we'll let you know asap when it's available -- coming soon!",
        ctaLabel: 'in the meantime',
      };
    case 4:
      return {
        backgroundSource,
        title: `In the meantime, you can still learn ${languageName} with\n{{classic}}`,
        subtitle: 'Or pick another language if you want to see the new update!',
        ctaLabel: 'get Parlandra Classic',
        secondaryCtaLabel: 'switch to another language',
      };
  }
}
