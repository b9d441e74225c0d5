import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { accountVariables } from '@/data/session/startupRequests';
import { deviceTimeZone, useDeviceLocales } from '@/services/device';
import { localizationFake } from '@/test/fakes/localization';

describe('useDeviceLocales', () => {
  it('gives code and tag of each preferred language and follows a change of the settings', async () => {
    const { result } = await renderHook(() => useDeviceLocales());
    expect(result.current).toEqual([{ languageCode: 'en', languageTag: 'en-US' }]);
    await act(async () => localizationFake.setLocales(['de-DE', 'en-GB']));
    expect(result.current).toEqual([
      { languageCode: 'de', languageTag: 'de-DE' },
      { languageCode: 'en', languageTag: 'en-GB' },
    ]);
  });

  it('reports no time zone when the device has none', () => {
    expect(deviceTimeZone()).toBe('America/New_York');
    localizationFake.setTimeZone(null);
    expect(deviceTimeZone()).toBeNull();
  });
});

describe('deviceTimeZone in a browser', () => {
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  beforeEach(async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await nextTask(); // nothing read by an earlier test carries over
  });
  afterEach(() => jest.restoreAllMocks());

  it('serves one task with its first read and sees a change of zone in the next task, in the account query too', async () => {
    const seen: (string | null)[] = [];
    seen.push(deviceTimeZone());
    localizationFake.setTimeZone('Europe/Paris');
    seen.push(deviceTimeZone(), accountVariables().locationTimezone);
    await nextTask();
    seen.push(deviceTimeZone(), accountVariables().locationTimezone);
    localizationFake.setTimeZone(null);
    await nextTask();
    seen.push(deviceTimeZone(), accountVariables().locationTimezone);
    expect(seen).toStrictEqual(['America/New_York', 'America/New_York', 'America/New_York', 'Europe/Paris', 'Europe/Paris', null, '']);
  });
});
