/*
 * Checks the number formats kept for each locale: locales do not mix, and repeated calls reuse
 * what was built.
 */
import { formatStreakCount } from '../StreakNavButton';

describe('formatStreakCount', () => {
  afterEach(() => jest.restoreAllMocks());

  test('each locale keeps its own grouping when calls of several locales interleave', () => {
    const calls: [number, string | undefined, string][] = [
      [1234, 'en-US', '1,234'],
      [1234, 'de-DE', '1.234'],
      [98765, 'en-US', '98,765'],
      [1234567, 'fr-CH', new Intl.NumberFormat('fr-CH').format(1234567)],
      [1234, 'de-DE', '1.234'],
      [7, 'en-US', '7'],
      [1234, undefined, new Intl.NumberFormat().format(1234)],
    ];
    expect(calls.map(([count, locale]) => formatStreakCount(count, locale))).toEqual(calls.map(([, , text]) => text));
  });

  // The formats live in the module, so a fresh copy is loaded; otherwise those built by the test
  // above would hide a build.
  test('draws of the same locale build its number format once', () => {
    let format: typeof formatStreakCount = () => '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of the module with no format built yet
      format = require('../StreakNavButton').formatStreakCount;
    });
    const built = jest.spyOn(Intl, 'NumberFormat');
    for (let i = 0; i < 20; i++) {
      expect(format(1000 + i, 'en-GB')).toBe(`1,0${String(i).padStart(2, '0')}`);
      format(1000 + i);
    }
    // Forty calls, two builds: one for 'en-GB' and one for the device locale, which is kept under
    // undefined.
    expect(built.mock.calls.map(([locale]) => locale)).toStrictEqual(['en-GB', undefined]);
  });
});
