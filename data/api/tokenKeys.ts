import { pickFor, type BuildRole } from '@/config/buildRules';

// Where each build role keeps the bearer token: the texts are stored on learners' devices, never
// rename. Apart from the token store so the web export reads them for the page's own requests.

/** The key of the token in the secure store. */
export const tokenKeyFor = (role: BuildRole): string => `authTokenStoredKeyMap${pickFor(role, '', '', '_dev')}`;

/** Where earlier versions of the app kept the token. */
export const legacyTokenKeyFor = (role: BuildRole): string => `authTokenStoredKey${pickFor(role, '', '', '_dev')}`;
