import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithClassicLink } from '@/components/mapUpgrade/MapUpgradeStep';
import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import { InSafeArea } from '@/test/onboardingHarness';
import { router as appRouter } from 'expo-router';
import { renderSettingsRoute } from '@/test/settingsRouter';
import { signedInSession } from '@/test/shellContexts';

import { MapUpgradeBlocker } from '../MapUpgradeBlocker';
import { blockedLanguageName } from '../mapUpgradePages';

describe('renderWithClassicLink', () => {
  const shown = async (text: string | undefined, onPress?: () => void) => {
    await render(<Text testID="t">{renderWithClassicLink(text, onPress)}</Text>);
    return screen.getByTestId('t');
  };
  test.each([
    ['no marker', 'Learn with us', true, 'Learn with us', 0],
    ['the marker with a press', 'Try {{classic}} now', true, 'Try Parlandra Classic now', 1],
    ['only the first marker', '{{classic}} or {{classic}}', true, 'Parlandra Classic or {{classic}}', 1],
    ['no press: the text unchanged', 'Try {{classic}}', false, 'Try {{classic}}', 0],
  ])('%s', async (_name, text, withPress, expected, links) => {
    const onPress = jest.fn();
    const node = await shown(text, withPress ? onPress : undefined);
    const flat = (n: unknown): string =>
      typeof n === 'string' ? n : Array.isArray(n) ? n.map(flat).join('') : n && typeof n === 'object' && 'props' in n ? flat((n as { props: { children?: unknown } }).props.children) : '';
    expect(flat(node.props.children)).toBe(expected);
    expect(screen.queryAllByRole('link')).toHaveLength(links);
    if (links) {
      await fireEvent.press(screen.getByRole('link'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });

  test('an empty text gives nothing', () => {
    expect(renderWithClassicLink('', jest.fn())).toBeNull();
    expect(renderWithClassicLink(undefined)).toBeNull();
  });
});

test.each([
  ['cs', 'Czech'],
  ['xx', 'your language'],
  ['', 'your language'],
  [null, 'your language'],
])('the blocked language of %p is %p', (key, name) => {
  expect(blockedLanguageName(key)).toBe(name);
});

describe('MapUpgradeBlocker', () => {
  async function open(languageKey: string) {
    const session = signedInSession({ __typename: 'Explorer', id: 'a', languageKey } as unknown as ExplorerPartialTop);
    function Host({ children }: { children?: ReactNode }) {
      return (
        <InSafeArea>
          <AuthResultContext.Provider value={session}>{children}</AuthResultContext.Provider>
        </InSafeArea>
      );
    }
    const { router } = await renderSettingsRoute(
      {
        'map-upgrade-blocker': MapUpgradeBlocker,
        classic: () => <Text>classic screen</Text>,
        changeLanguage: () => <Text>change language screen</Text>,
      },
      '/map-upgrade-blocker',
      Host,
    );
    return { router, session };
  }
  const later = () => act(async () => void jest.advanceTimersByTime(500));
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('four pages with the language name; the linked name and the main button open the sibling app', async () => {
    const t = await open('xx');
    expect(screen.getByText('Parlandra just launched a big new update')).toBeTruthy();
    expect(screen.queryByText('back')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    await later();
    expect(screen.getByText('Learn Spanish while exploring Barcelona, French while exploring Paris, etc')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    await later();
    expect(screen.getByText('Sadly, your language is not ready in the new version yet')).toBeTruthy();
    await fireEvent.press(screen.getByText('back'));
    expect(screen.getByText("We're bringing real world fluency to the next level")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'continue' }));
    await later();
    await fireEvent.press(screen.getByRole('button', { name: 'in the meantime' }));
    await later();
    await fireEvent.press(screen.getByRole('link'));
    expect(t.router.getPathname()).toBe('/classic');
  });

  test('"switch to another language" records the notice as seen and offers only the map languages', async () => {
    const t = await open('cs');
    for (const label of ['continue', 'continue', 'in the meantime']) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      await later();
    }
    expect(screen.getByText('Or pick another language if you want to see the new update!')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'get Parlandra Classic' }));
    expect(t.router.getPathname()).toBe('/classic');
    await act(async () => appRouter.back());
    await later();
    await fireEvent.press(screen.getByRole('button', { name: 'switch to another language' }));
    expect(t.session.dismissMapUpgrade).toHaveBeenCalledTimes(1);
    expect(t.router.getPathname()).toBe('/changeLanguage');
    expect(t.router.getSearchParams()).toEqual({ hideWaitlist: '1' });
  });
});
