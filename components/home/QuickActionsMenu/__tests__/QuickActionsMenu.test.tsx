// The sheet on a route tree: a row closes the menu and opens its screen, the session requests,
// one language switch at a time, the error banner of a failed switch, and the ways out.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ExplorerPartialTop } from '@/data/operations';
import type { AuthResultValue } from '@/data/session';
import { deferred } from '@/test/fakeGraphQL';
import { ShellContexts, signedInSession } from '@/test/shellContexts';

import { QuickActionsMenu } from '..';

const explorer = {
  __typename: 'Explorer',
  id: 'acc-1',
  languageKey: 'fr',
  languageKeysAll: ['fr', 'es', 'it'],
  languageSettings: { fluencyLevel: 'BEGINNER' },
} as unknown as ExplorerPartialTop;

async function setup(changes: Partial<AuthResultValue> = {}, visible = true) {
  const onClose = jest.fn();
  const onStartIntro = jest.fn();
  const session = signedInSession(explorer, { hasEverDoneStop: true, ...changes });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 0, left: 0, right: 0 } }}>
      <ShellContexts values={{ session }}>{children}</ShellContexts>
    </SafeAreaProvider>
  );
  const router = renderRouter(
    {
      index: () => <QuickActionsMenu visible={visible} insetBottom={0} onClose={onClose} onStartIntro={onStartIntro} />,
      settings: () => <Text>settings page</Text>,
      feedback: () => <Text>feedback page</Text>,
      changeLanguage: () => <Text>change page</Text>,
    },
    { initialUrl: '/', wrapper: Wrapper },
  );
  await router;
  return { router, onClose, onStartIntro, session };
}

/** Past the rows' 400 ms guard against double taps. */
const later = () => act(async () => void jest.advanceTimersByTime(500));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

test('closed, it draws nothing', async () => {
  await setup({}, false);
  expect(screen.queryByTestId('quick-actions-menu')).toBeNull();
});

test('the header, and a row that closes the menu and then opens its screen', async () => {
  const { router, onClose } = await setup();
  expect(screen.getByText('French (Beginner)')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Share your feedback'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(router.getPathname()).toBe('/feedback');
});

test('"Customize chat settings" marks the chat done and asks the map for the card', async () => {
  const markHasCompletedChat = jest.fn();
  const setPendingChatSettingsPopup = jest.fn();
  const { onClose } = await setup({ markHasCompletedChat, setPendingChatSettingsPopup });
  await fireEvent.press(screen.getByLabelText('Customize chat settings'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(markHasCompletedChat).toHaveBeenCalledTimes(1);
  expect(setPendingChatSettingsPopup).toHaveBeenCalledWith(true);
});

test('"Get practice reminders" asks the map for the reminder card', async () => {
  const setPendingPushPopup = jest.fn();
  await setup({ setPendingPushPopup, queryData: { pushChecked: true, pushAllowed: true, pushEnabled: false } as never });
  await fireEvent.press(screen.getByLabelText('Get practice reminders'));
  expect(setPendingPushPopup).toHaveBeenCalledWith(true);
});

test('one switch at a time: a second switch row while the first runs is ignored; success closes', async () => {
  const answer = deferred<void>();
  const switchLanguage = jest.fn(() => answer.promise);
  const { onClose } = await setup({ switchLanguage });
  await fireEvent.press(screen.getByLabelText('Switch back to Spanish'));
  await later();
  await fireEvent.press(screen.getByLabelText('Switch back to Italian'));
  expect(switchLanguage).toHaveBeenCalledTimes(1);
  expect(switchLanguage).toHaveBeenCalledWith({ languageKey: 'es' });
  expect(onClose).not.toHaveBeenCalled();
  await act(async () => answer.resolve());
  expect(onClose).toHaveBeenCalledTimes(1);
  await later();
  await fireEvent.press(screen.getByLabelText('Switch back to Italian'));
  expect(switchLanguage).toHaveBeenLastCalledWith({ languageKey: 'it' });
});

test.each([
  ['its message', new Error('Language not available'), 'Language not available'],
  ['"Something went wrong" for an empty one', new Error(''), 'Something went wrong'],
])('a failed switch shows %s in a banner; the menu stays; closing the banner clears it', async (_, failure, text) => {
  const { onClose } = await setup({ switchLanguage: jest.fn(async () => Promise.reject(failure)) });
  await fireEvent.press(screen.getByLabelText('Switch back to Spanish'));
  await act(async () => {});
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('error-banner-backdrop'));
  expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByTestId('quick-actions-menu')).toBeTruthy();
});

test('the backdrop and the close button close it', async () => {
  const { onClose } = await setup();
  await fireEvent.press(screen.getByTestId('quick-actions-backdrop'));
  await fireEvent.press(screen.getByLabelText('close'));
  expect(onClose).toHaveBeenCalledTimes(2);
});
