import { act, renderHook } from '@testing-library/react-native';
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
