import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClassicPreviewStep } from '@/components/onboarding/ClassicPreviewStep';
import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import * as analytics from '@/services/analytics';
import * as links from '@/services/links';
import { clipboardFake } from '@/test/fakes/clipboard';
import { renderInSafeArea } from '@/test/onboardingHarness';
import { signedInSession } from '@/test/shellContexts';

import { ClassicSettings } from '../ClassicSettings';

jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ back: jest.fn() }) }));

const LISTING = 'https://play.google.com/store/apps/details?id=classic.parlandra';
let openSpy: jest.SpyInstance;
let trackSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  openSpy = jest.spyOn(links, 'openWebPage').mockResolvedValue();
  trackSpy = jest.spyOn(analytics, 'track').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const later = () => act(async () => void jest.advanceTimersByTime(500));

test('the preview: the card and the button send the same event and open the same listing', async () => {
  await renderInSafeArea(<ClassicPreviewStep backgroundSource={{ uri: 'p' }} languageName="Polish" onBack={jest.fn()} />);
  expect(screen.getByText('In the meantime, you can learn Polish in our other app, Parlandra Classic. Try it for free today.')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('classic-card'));
  await later();
  await fireEvent.press(screen.getByRole('button', { name: 'try Parlandra Classic' }));
  expect(openSpy.mock.calls).toEqual([[LISTING], [LISTING]]);
  expect(trackSpy.mock.calls).toEqual([
    ['classic_preview_download', { languageName: 'Polish' }],
    ['classic_preview_download', { languageName: 'Polish' }],
  ]);
});

describe('ClassicSettings', () => {
  const open = (userOldStr: string) =>
    renderInSafeArea(
      <AuthResultContext.Provider value={signedInSession({ __typename: 'Explorer', id: 'a', userOldStr } as unknown as ExplorerPartialTop)}>
        <ClassicSettings />
      </AuthResultContext.Provider>,
    );
  const getButton = () => screen.getByRole('button', { name: 'get parlandra classic' });

  test('the listing opens only after the code was copied', async () => {
    await open('CLASSIC-7F3A-99');
    expect(screen.getByTestId('transfer-code').props.children).toBe('CLASSIC-7F3A-99');
    expect(getButton().props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'copy code' }));
    await act(async () => {});
    expect(clipboardFake.text()).toBe('CLASSIC-7F3A-99');
    expect(screen.getByTestId('copied-icon')).toBeTruthy();
    expect(getButton().props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(getButton());
    expect(openSpy).toHaveBeenCalledWith(LISTING);
  });

  test('a clipboard that refuses the code changes nothing, and the press can be repeated', async () => {
    await open('CLASSIC-1');
    clipboardFake.setAccepts(false);
    await fireEvent.press(screen.getByRole('button', { name: 'copy code' }));
    await act(async () => {});
    expect(screen.getByTestId('copy-icon')).toBeTruthy();
    expect(getButton().props.accessibilityState.disabled).toBe(true);
    clipboardFake.setAccepts(true);
    await fireEvent.press(screen.getByRole('button', { name: 'copy code' }));
    await act(async () => {});
    expect(getButton().props.accessibilityState.disabled).toBe(false);
  });

  test('without a transfer code the copy button does nothing and the listing stays closed', async () => {
    await open('');
    await fireEvent.press(screen.getByRole('button', { name: 'copy code' }));
    await act(async () => {});
    expect(screen.getByTestId('copy-icon')).toBeTruthy();
    expect(getButton().props.accessibilityState.disabled).toBe(true);
  });
});
