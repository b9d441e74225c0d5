import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showUnavailableNotice } from '@/components/home/DeferredWidgets/unavailableNotice';
import { LaterChatSettingsPopover, LaterExploreIntroPopover, LaterQuickActionsMenu, LaterStreakPopover, LaterWantChatInfoPopover, UnavailableNotice } from '@/components/home/DeferredWidgets';

// The map's later widgets when their script cannot be fetched (the web build offline): the
// widgets' module is loaded through ./load, which here always rejects, as an import() does
// without the connection.

let mockImports = 0;
jest.mock('@/components/home/DeferredWidgets/load', () => ({
  widgetsAtStart: null,
  importWidgets: () => {
    mockImports += 1;
    return Promise.reject(new Error('Loading chunk widgets failed'));
  },
}));

/** The app's error boundary in small: the map must never be replaced by it. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>error boundary</Text> : this.props.children;
  }
}

const flush = () => act(async () => {});
const draw = async (Widget: ComponentType<{ onClose: () => void }>, onClose: () => void) => {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Boundary>
        <UnavailableNotice />
        <Widget onClose={onClose} />
      </Boundary>
    </SafeAreaProvider>,
  );
};
afterEach(() => {
  // the notice's own timer
  jest.clearAllTimers();
});

test.each([
  ['the quick-actions menu', LaterQuickActionsMenu, "The menu couldn't open. Check your connection and try again."],
  ['the streak', LaterStreakPopover, "Your streak couldn't open. Check your connection and try again."],
  ['the chat settings', LaterChatSettingsPopover, "This couldn't open. Check your connection and try again."],
  ['the chat info', LaterWantChatInfoPopover, "This couldn't open. Check your connection and try again."],
] as [string, ComponentType<never>, string][])('%s, opened by the learner, closes again with a notice and leaves the map in place', async (_name, Widget, notice) => {
  const onClose = jest.fn();
  await draw(Widget as ComponentType<{ onClose: () => void }>, onClose);
  await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 2000 });
  await flush();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getByText(notice)).toBeTruthy();
  expect(screen.queryByText('error boundary')).toBeNull();
});

test('a popover the map shows by itself draws nothing and is not closed for the learner', async () => {
  const onClose = jest.fn();
  // the notice up before it stays the one shown: the popover adds none
  showUnavailableNotice('an earlier notice');
  await draw(LaterExploreIntroPopover as unknown as ComponentType<{ onClose: () => void }>, onClose);
  // the failed load settles: the module is asked for again on the next drawing, not before
  await waitFor(() => expect(mockImports).toBeGreaterThan(0), { timeout: 2000 });
  await flush();
  await flush();
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByTestId('widget-unavailable-notice')).toHaveTextContent('an earlier notice');
  expect(screen.queryByText('error boundary')).toBeNull();
});
