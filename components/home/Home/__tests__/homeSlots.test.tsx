// The map home with its real widgets in every slot: each card in the popover layer, one at a
// time, each way out clearing its request once, nothing over the 3D view or the curriculum,
// and the menu and the streak card closing each other.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HOME_SLOTS } from '@/components/home/Home/homeSlots';
import { settle } from '@/test/cacheProviders';
import { renderHome } from '@/test/homeHarness';

/**
 * Wrapping the press in an async `act` flushes the state updates and promise callbacks it starts,
 * so the expectation on the next line sees the finished render.
 */
const press = (el: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(el));
// The buttons' guard against double taps reads the monotonic clock; `later` moves it past 400 ms.
let shift = 0;
/**
 * `shift` is not reset between tests, so the offset carries over and grows by 500 with each call:
 * two presses with one `later` between them are at least 500 ms apart on the mocked clock.
 */
const later = async () => {
  shift += 500;
};
beforeEach(() => {
  // The mock reads `shift` when it is called, so `later` takes effect without installing it again.
  // It is set before each test because `restoreAllMocks` removes it after each one.
  jest.spyOn(performance, 'now').mockImplementation(() => Date.now() + shift);
});
afterEach(() => jest.restoreAllMocks());

test('the reminder card is the real one in the dimmed layer; its backdrop clears the request once and it stays gone', async () => {
  const t = await renderHome({ session: { pendingPushPopup: true }, props: { slots: HOME_SLOTS } });
  const layer = screen.getByTestId('popover-layer-pushPopover');
  // Searching within the layer shows that the card sits inside the dimmed popover, and not just
  // somewhere on the screen.
  expect(within(layer).getByText('Consistency is key')).toBeTruthy();
  expect(within(layer).getByText('Ready for some French?')).toBeTruthy();
  await press(within(layer).getByTestId('popover-backdrop'));
  expect(t.session.setPendingPushPopup).toHaveBeenCalledTimes(1);
  expect(t.session.setPendingPushPopup).toHaveBeenCalledWith(false);
  // The press is only recorded by the session's mock and the request stays true, so the test hands
  // in the cleared value itself.
  await t.update({ session: { pendingPushPopup: false } });
  expect(screen.queryByText('Consistency is key')).toBeNull();
  // One more update with nothing changed: a card that came back on a plain redraw would show up
  // here.
  await t.update({});
  expect(screen.queryByTestId('popover-layer-pushPopover')).toBeNull();
});

test('"skip" and the close button each clear the reminder request once', async () => {
  const t = await renderHome({ session: { pendingPushPopup: true }, props: { slots: HOME_SLOTS } });
  await press(screen.getByText('skip'));
  expect(t.session.setPendingPushPopup).toHaveBeenCalledTimes(1);
  // Without moving the clock, the close press could fall inside the 400 ms guard that "skip" has
  // just started, and the count would stay at 1.
  await later();
  await press(within(screen.getByTestId('place-info-card')).getByLabelText('close'));
  expect(t.session.setPendingPushPopup).toHaveBeenCalledTimes(2);
});

test('one card at a time: the survey holds back chat settings and the reminder; its answer opens the chat info card', async () => {
  const t = await renderHome({
    session: { pendingFirstStopFeedback: 'survey-few-reply', pendingChatSettingsPopup: false, pendingPushPopup: true },
    props: { slots: HOME_SLOTS },
  });
  // The answer for this operation is in place before the survey option is pressed, so a request
  // sent by that press finds it.
  t.server.on('ExplorerFirstStopSurvey', () => ({ data: { explorerFirstStopSurvey: null } }));
  expect(screen.getByText('Checking in')).toBeTruthy();
  expect(screen.queryByText('Consistency is key')).toBeNull();
  await press(screen.getByText('Want conversation practice'));
  expect(t.session.setPendingFirstStopFeedback).toHaveBeenCalledTimes(1);
  // The reminder's request is cleared together with the survey's. Otherwise the reminder would
  // still be waiting for the place the survey leaves.
  await t.update({ session: { pendingFirstStopFeedback: null, pendingPushPopup: false } });
  await settle();
  expect(screen.queryByText('Checking in')).toBeNull();
  const info = screen.getByTestId('popover-layer-wantChatInfoPopover');
  expect(within(info).getByText("No worries, it's up next")).toBeTruthy();
  await press(within(info).getByText('okay, got it'));
  // No session value changes between the press and this check, so this card closes from state the
  // home keeps itself, unlike the cards that wait for their request to be cleared.
  expect(screen.queryByTestId('popover-layer-wantChatInfoPopover')).toBeNull();
  await t.update({});
  expect(screen.queryByText("No worries, it's up next")).toBeNull();
});

test('chat settings: "continue" and the close button clear the request', async () => {
  const t = await renderHome({ session: { pendingChatSettingsPopup: true }, props: { slots: HOME_SLOTS } });
  expect(screen.getByTestId('chat-settings-popover')).toBeTruthy();
  await press(screen.getByText('continue'));
  expect(t.session.setPendingChatSettingsPopup).toHaveBeenCalledTimes(1);
  expect(t.session.setPendingChatSettingsPopup).toHaveBeenLastCalledWith(false);
  // The popover is still up after "continue" because the session value is still true, which lets
  // one render test both ways out.
  await press(within(screen.getByTestId('chat-settings-popover')).getByLabelText('close'));
  expect(t.session.setPendingChatSettingsPopup).toHaveBeenCalledTimes(2);
  await t.update({ session: { pendingChatSettingsPopup: false } });
  expect(screen.queryByTestId('chat-settings-popover')).toBeNull();
});

test.each<[string, Parameters<typeof renderHome>[0]]>([
  ['the 3D view', { flyover: { is3DVisible: true } }],
  ['the curriculum step', { session: { onboardingPhase: 'curriculum' } }],
])('no card over %s', async (_, setup = {}) => {
  // `setup.session` is spread last inside `session`, so a row adds to the two requests instead of
  // replacing them: the curriculum row ends up with both popups pending and `onboardingPhase:
  // 'curriculum'`.
  await renderHome({ ...setup, session: { pendingPushPopup: true, pendingChatSettingsPopup: true, ...setup.session }, props: { slots: HOME_SLOTS } });
  expect(screen.queryByTestId('popover-backdrop')).toBeNull();
  expect(screen.queryByText('Consistency is key')).toBeNull();
  expect(screen.queryByTestId('chat-settings-popover')).toBeNull();
});

test('the menu and the streak card close each other', async () => {
  await renderHome({ props: { slots: HOME_SLOTS } });
  // The menu's slot returns null while `visible` is false, so a closed menu is absent from the
  // tree and not merely hidden.
  expect(screen.queryByTestId('quick-actions-menu')).toBeNull();
  await press(screen.getByTestId('nav-menu'));
  expect(screen.getByTestId('quick-actions-menu')).toBeTruthy();
  expect(screen.getByText('Account settings')).toBeTruthy();
  await later();
  await press(screen.getByTestId('nav-streak'));
  await settle();
  expect(screen.queryByTestId('quick-actions-menu')).toBeNull();
  expect(screen.getByTestId('streak-popover')).toBeTruthy();
  expect(screen.getByText("You're on a 2 day streak!")).toBeTruthy();
  await later();
  await press(screen.getByTestId('nav-menu'));
  expect(screen.queryByTestId('streak-popover')).toBeNull();
  expect(screen.getByTestId('quick-actions-menu')).toBeTruthy();
});
