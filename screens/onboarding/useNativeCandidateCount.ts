import { useMemo } from 'react';
import { DEFAULT_NATIVE, LANGUAGE_KEYS_NATIVE } from '@/data/languages';
import { useDeviceLocales } from '@/services/device';

/**
 * How many own languages the device suggests: the distinct language codes of its locales that
 * can be an own language, English always counted. Follows changes of the device's languages.
 */
export function useNativeCandidateCount(): number {
  const locales = useDeviceLocales();
  return useMemo(() => {
    const codes = new Set<string>([DEFAULT_NATIVE]);
    for (const { languageCode } of locales) if (languageCode && LANGUAGE_KEYS_NATIVE[languageCode]) codes.add(languageCode);
    return codes.size;
  }, [locales]);
}
