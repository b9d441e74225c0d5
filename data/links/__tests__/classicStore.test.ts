/*
 * Checks that the store host setting reaches the listing address only when it is a bare host name.
 * A scheme, path, port, credentials, query, single label or empty text gives the default store's
 * address, not an error.
 */
import { classicStoreUrl, isBareHost } from '../classicStore';

test.each([
  ['play.google.com', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
  ['store.example.org', 'https://store.example.org/store/apps/details?id=classic.parlandra'],
  ['https://evil.example', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
  ['evil.example/path', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
  ['evil.example:8080', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
  ['user:pw@evil.example', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
  ['evil.example?id=x', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
  ['localhost', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
  ['', 'https://play.google.com/store/apps/details?id=classic.parlandra'],
])('the host %p gives %p', (host, url) => {
  expect(classicStoreUrl(host)).toBe(url);
});

test('a bare host has labels and dots only', () => {
  // A hyphen may stand inside a label but may not open one.
  expect(isBareHost('-bad.example')).toBe(false);
  expect(isBareHost('a.b')).toBe(true);
});
