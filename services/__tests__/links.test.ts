import { Linking } from 'react-native';

import { openWebPage } from '@/services/links';
import { openWebPage as openInBrowser } from '@/services/links.web';

// Only http(s) pages open, on the phone and in the browser.

describe.each([
  ['phone', openWebPage, () => jest.spyOn(Linking, 'openURL').mockResolvedValue(true)],
  [
    'web',
    openInBrowser,
    () => {
      const opener = jest.fn(() => null);
      window.open = opener;
      return opener;
    },
  ],
])('links on the %s', (_name, open, spy) => {
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url', ''])('"%s" is refused and nothing opens', async (url) => {
    const opener = spy();
    await expect(open(url)).rejects.toThrow('Not a web address');
    expect(opener).not.toHaveBeenCalled();
  });

  test('an https page opens', async () => {
    const opener = spy();
    await open('https://parlandra.example/privacy');
    expect((opener.mock.calls[0] as unknown[])[0]).toBe('https://parlandra.example/privacy');
  });
});
