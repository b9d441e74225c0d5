import { isAccountErrorState } from '@/components/general/GlobalLoadingOverlay';
import { hasMapLanguage } from '@/components/home/map';
import { parseLanguageKey } from '@/data/languages';

// The gates of the signed-in area.

/** Paths that stay open to an account whose learning language has no map. */
export const NO_MAP_OPEN_PATHS: readonly string[] = ['/changeLanguage', '/classic', '/map-upgrade-blocker', '/settings-noMapLanguage'];

export type GateDecision =
  | { kind: 'wait' }
  | { kind: 'redirect'; to: '/onboarding' | '/map-upgrade-blocker' | '/' }
  | { kind: 'open' };

export interface GateInput {
  explorerLoading: boolean;
  hasExplorerData: boolean;
  hasAuthToken: boolean;
  hasExplorerError: boolean;
  /** The account's `languageKey`, none when it has none. */
  languageKey: string | null | undefined;
  pathname: string;
}

export function gateFor(input: GateInput): GateDecision {
  if (input.explorerLoading && !input.hasExplorerData) return { kind: 'wait' };
  // The full-screen cover shows the account error and its retry meanwhile.
  if (isAccountErrorState(input)) return { kind: 'wait' };
  if (!input.hasExplorerData) return { kind: 'redirect', to: '/onboarding' };
  const languageId = input.languageKey ? parseLanguageKey(input.languageKey).languageId : '';
  const hasMap = hasMapLanguage(input.languageKey);
  if (!NO_MAP_OPEN_PATHS.includes(input.pathname) && languageId !== '' && !hasMap) {
    return { kind: 'redirect', to: '/map-upgrade-blocker' };
  }
  if (input.pathname === '/map-upgrade-blocker' && hasMap) return { kind: 'redirect', to: '/' };
  return { kind: 'open' };
}
