import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Localization from 'expo-localization';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { buildSettings } from '@/config/buildSettings';

// Facts about the device and the installed app.

export const platformOS = Platform.OS;

export { isPhysicalDevice } from './physicalDevice';

/**
 * The installed app version ("1.0.66"); empty when none. Read where every other user of the
 * version reads it (crash reports, analytics), so the header, the reports and the update check
 * never disagree.
 */
export const appVersion: string = buildSettings.appVersion ?? '';

/** The installed build number; empty when none. */
export const appBuild: string =
  Application.nativeBuildVersion ??
  (Platform.OS === 'ios'
    ? Constants.expoConfig?.ios?.buildNumber
    : Constants.expoConfig?.android?.versionCode?.toString()) ??
  '';

/** The push project id of the build, else of the configuration; empty when none. */
export function pushProjectId(): string {
  const fromBuild = Constants.easConfig?.projectId;
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromConfig = extra?.eas?.projectId;
  if (typeof fromBuild === 'string' && fromBuild) return fromBuild;
  return typeof fromConfig === 'string' ? fromConfig : '';
}

function readTimeZone(): string | null {
  try {
    return Localization.getCalendars()[0]?.timeZone ?? null;
  } catch {
    return null;
  }
}

// In a browser each read builds a date format of its own, and a draw reads the zone many times
// (the account query's variables are read at each render): the zone read first in a task serves
// the rest of that task. The browser tells of no change of zone, so the next task reads it again
// and a change is seen at once.
let readThisTask: { zone: string | null } | null = null;

/** The time zone name of the device's first calendar; null when the device reports none. */
export function deviceTimeZone(): string | null {
  if (readThisTask) return readThisTask.zone;
  const zone = readTimeZone();
  if (Platform.OS === 'web') {
    readThisTask = { zone };
    setTimeout(() => {
      readThisTask = null;
    }, 0);
  }
  return zone;
}

/** The device's preferred languages as BCP 47 tags ("fr-FR"), most preferred first. */
export function deviceLanguageTags(): string[] {
  try {
    return Localization.getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/** One preferred language of the device: its language code ("fr", none when unknown) and BCP 47 tag ("fr-FR"). */
export interface DeviceLocale {
  languageCode: string | null;
  languageTag: string;
}

/**
 * The device's preferred languages, most preferred first; the component draws again when the
 * learner changes them in the system settings (on the web: the browser's languages).
 */
export function useDeviceLocales(): DeviceLocale[] {
  const locales = Localization.useLocales();
  return useMemo(
    () =>
      (Array.isArray(locales) ? locales : [])
        .filter((locale) => locale && typeof locale.languageTag === 'string')
        .map((locale) => ({ languageCode: locale.languageCode ?? null, languageTag: locale.languageTag })),
    [locales],
  );
}
