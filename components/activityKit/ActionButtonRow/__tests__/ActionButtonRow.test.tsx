/*
 * Checks the row from the learner's side: which buttons appear, in what order, with which labels,
 * and what a press does. Most tests render the real row and read it through the accessibility role
 * and label; the last one calls saveArrowPosition directly. The handlers are shared mocks, cleared
 * before each test so that call counts start from zero. The tip test needs a provider with a
 * session and a layout event fired by hand, because nothing measures views here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hapticLight } from '@/services/haptics';
import { ActionButtonRow, saveArrowPosition, type ActionButtonRowProps } from '@/components/activityKit/ActionButtonRow';
import { OnboardingTooltipProvider, TOOLTIPS } from '@/components/ui/OnboardingTooltip';

// Replaces the vibration with mocks, so presses can be counted without a device.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

const handlers = {
  onPlay: jest.fn(),
  onTranslate: jest.fn(),
  onShowText: jest.fn(),
  onHint: jest.fn(),
  onPractice: jest.fn(),
  onFlag: jest.fn(),
  onSave: jest.fn(),
};
type Key = keyof typeof handlers;

/** What the learner sees: each button in order, as its label or "(icon)" when drawn without one. */
function visibleRow(): string[] {
  // Icon-only buttons keep their accessibility label, so that label is looked up as drawn text to
  // tell the two forms apart.
  return screen.getAllByRole('button').map((button) => {
    const label = button.props.accessibilityLabel as string;
    return screen.queryByText(label) ? label : `(${label})`;
  });
}

/**
 * Passes just the named handlers; the others stay absent, which is what removes their buttons.
 */
function pick(keys: Key[]): Partial<ActionButtonRowProps> {
  return Object.fromEntries(keys.map((k) => [k, handlers[k]]));
}

beforeEach(() => jest.clearAllMocks());

// Several rows list the handlers out of order to show that the display order does not depend on
// them. The two flag cases pin its exception: it stays an icon even when it is last or alone.
test.each<[Key[], Partial<ActionButtonRowProps>, string[]]>([
  [['onSave', 'onPlay'], {}, ['(play)', 'save']],
  [['onSave', 'onShowText', 'onTranslate', 'onPlay'], {}, ['(play)', 'translate', '(show text)', 'save']],
  [['onPlay'], {}, ['play']],
  [['onFlag', 'onSave'], {}, ['(flag)', 'save']],
  [['onPlay', 'onFlag'], {}, ['(play)', '(flag)']],
  [['onHint'], {}, ['get a hint']],
  [['onFlag'], {}, ['(flag)']],
  [
    ['onFlag', 'onPractice', 'onHint', 'onShowText', 'onTranslate', 'onPlay', 'onSave'],
    { isPlaying: true, isSaved: true },
    ['(pause)', 'translate', '(show text)', 'get a hint', 'practice it', '(flag)', 'saved'],
  ],
  [['onPlay'], { isPlayBuffering: true }, ['pause']],
])('%j with %j shows %j', async (keys, state, expected) => {
  await render(<ActionButtonRow {...pick(keys)} {...state} />);
  expect(visibleRow()).toEqual(expected);
});

// Both save props are set but onSave is not, so the row must still return null.
test('no handlers: nothing at all, not even the save tip', async () => {
  const view = await render(<ActionButtonRow saveTooltip="after" isSaved />);
  expect(view.toJSON()).toBeNull();
});

test('each button gives the haptic and calls its own handler', async () => {
  await render(<ActionButtonRow {...handlers} />);
  // Save is left out here, which gives six presses and six vibrations; its press is covered by the
  // tip test.
  for (const [name, key] of [
    ['play', 'onPlay'],
    ['translate', 'onTranslate'],
    ['show text', 'onShowText'],
    ['get a hint', 'onHint'],
    ['practice it', 'onPractice'],
    ['flag', 'onFlag'],
  ] as const) {
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(handlers[key]).toHaveBeenCalledTimes(1);
  }
  expect(hapticLight).toHaveBeenCalledTimes(6);
});

test('the save tip sits on the save button; pressing save ends the tip before saving', async () => {
  // Both callbacks write to one list, so the order between them can be checked and not just that
  // they ran.
  const calls: string[] = [];
  const session = {
    accountId: 'a',
    totalStops: 1,
    needsAppIntro: false,
    // Reports the tip as not yet seen, so that the session gives no reason to withhold it.
    hasSeenTooltip: () => false,
    markTooltipSeen: () => {},
    hasEverDoneStop: true,
    hasEverSavedContent: true,
    markSavedContent: () => {},
    hasEverTappedWord: true,
    markTappedWord: () => {},
    hasEverUsedTutor: true,
    doUsedTutor: () => {},
  };
  await render(
    <OnboardingTooltipProvider session={session}>
      <ActionButtonRow
        onPlay={() => {}}
        onSave={() => calls.push('save')}
        isSaved
        saveTooltip="after"
        onSaveTooltipDismiss={() => calls.push('dismiss')}
      />
    </OnboardingTooltipProvider>,
  );
  // the tip waits for the row's first layout
  expect(screen.queryByText(TOOLTIPS['save-after'].body)).toBeNull();
  // Supplies the measurement that opens the width check; the height of 34 is used for the tip's
  // offset below.
  await act(async () => {
    fireEvent(screen.getByTestId('action-button-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 34 } },
    });
  });
  expect(screen.getByText(TOOLTIPS['save-after'].body)).toBeTruthy();
  // 34 for the row plus the gap of 15.
  expect(screen.getByTestId('tooltip-save-after')).toHaveStyle({ top: 49 });

  // The button is named "saved" because isSaved is set; pressing it still calls the save handler.
  await fireEvent.press(screen.getByRole('button', { name: 'saved' }));
  expect(calls).toEqual(['dismiss', 'save']);
});

// 0 / 300 is raised to 0.1, 150 / 300 stays 0.5, and 299 / 300, about 0.997, is lowered to 0.9.
test.each([
  [0, 300, 0.1],
  [150, 300, 0.5],
  [299, 300, 0.9],
])('arrow of a save button centred at %d in a %d-wide row stands at %d', (centre, width, expected) => {
  expect(saveArrowPosition(centre, width)).toBeCloseTo(expected);
});
