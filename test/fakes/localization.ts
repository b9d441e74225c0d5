// Stand-in for the device's locales and calendars. Tests set them through `localizationFake`;
// components that read them with the hook draw again, as on a device whose settings change.
import { useSyncExternalStore } from 'react';

interface FakeLocale {
  languageTag: string;
  languageCode: string | null;
  regionCode: string | null;
  textDirection: 'ltr' | 'rtl';
}

const DEFAULT_LOCALES: FakeLocale[] = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', textDirection: 'ltr' }];
const DEFAULT_TIME_ZONE = 'America/New_York';

const state: { locales: FakeLocale[]; timeZone: string | null } = { locales: DEFAULT_LOCALES, timeZone: DEFAULT_TIME_ZONE };
const listeners = new Set<() => void>();

function toLocale(tag: string): FakeLocale {
  const [code, region] = tag.split('-');
  return { languageTag: tag, languageCode: code || null, regionCode: region ?? null, textDirection: 'ltr' };
}

const getLocales = () => state.locales;
const getCalendars = () => [{ calendar: 'gregory', timeZone: state.timeZone, uses24hourClock: true, firstWeekday: 2 }];

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const localizationModule = {
  getLocales,
  getCalendars,
  useLocales: () => useSyncExternalStore(subscribe, getLocales),
  useCalendars: () => useSyncExternalStore(subscribe, getCalendars),
  addLocaleListener: (listener: () => void) => ({ remove: subscribe(listener) }),
  addCalendarListener: (listener: () => void) => ({ remove: subscribe(listener) }),
};

export const localizationFake = {
  /** The preferred languages as tags ("de-DE"), most preferred first; listeners hear of the change. */
  setLocales(tags: string[]) {
    state.locales = tags.map(toLocale);
    listeners.forEach((listener) => listener());
  },
  /** The first calendar's time zone; null for a device that reports none. */
  setTimeZone(timeZone: string | null) {
    state.timeZone = timeZone;
    listeners.forEach((listener) => listener());
  },
};

export function resetLocalizationFake(): void {
  state.locales = DEFAULT_LOCALES;
  state.timeZone = DEFAULT_TIME_ZONE;
}
