/*
 * Drives the place card through simulated pans and button presses and checks what it reports to
 * its host. The swipe tests go through one drag helper, which replays a whole gesture on the
 * handler with test id "place-info-card-pan" and then runs the fake clock forward. Outcomes are
 * read from the onClose spy, the mocked haptic and the animated translateY.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { hapticLight } from '@/services/haptics';
import { PlaceInfoCard } from '@/components/ui/PlaceInfoCard';
import { Text } from '@/components/ui/Text';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

// Fake timers must be in place before a card renders, because drag advances them. The haptic spy
// is shared by the whole module, so its count is cleared here or a press in one test would add to
// the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(hapticLight).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Replays a pan as BEGAN at 0, one ACTIVE event per translation, then END at the last one, so the
 * final number is the release position. The list must not be empty. Advancing 1000 ms inside act
 * lets timed work finish before the caller asserts.
 */
async function drag(translations: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('place-info-card-pan'), [
      { state: State.BEGAN, translationY: 0 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations[translations.length - 1] },
    ]);
    jest.advanceTimersByTime(1000);
  });
}

describe('swipe to dismiss', () => {
  // The release position decides, with 90 itself excluded: 91 closes and 90 does not. In [60, 120,
  // 50] the drag passes the limit but ends at 50, so the card stays.
  test.each<[string, number[], boolean]>([
    ['released at 91 points dismisses', [40, 91], true],
    ['released at exactly 90 points springs back', [40, 90], false],
    ['down 120 then back to 50 springs back', [60, 120, 50], false],
    ['an upward drag never dismisses', [-50, -200], false],
  ])('%s', async (_name, translations, dismissed) => {
    const onClose = jest.fn();
    await render(<PlaceInfoCard title="Café de Flore" onClose={onClose} />);
    await drag(translations);
    expect(onClose).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    expect(hapticLight).not.toHaveBeenCalled();
  });
});

test('a dismissed card stays 500 points down until the host removes it', async () => {
  await render(<PlaceInfoCard title="Louvre" onClose={() => {}} />);
  // The release at 200 is past the limit, and the no-op onClose leaves the card mounted, so its
  // resting transform can still be read.
  await drag([60, 200]);
  expect(getAnimatedStyle(screen.getByTestId('place-info-card')).transform).toEqual([{ translateY: 500 }]);
});

describe('content', () => {
  test('close button calls onClose at once, after the haptic', async () => {
    const onClose = jest.fn();
    await render(<PlaceInfoCard title="Louvre" onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(hapticLight).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without onClose there is no close button and a drag moves nothing', async () => {
    await render(<PlaceInfoCard title="Louvre" />);
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    // This same drag dismisses a card that has onClose; here translateY must remain 0.
    await drag([60, 200]);
    expect(getAnimatedStyle(screen.getByTestId('place-info-card')).transform).toEqual([{ translateY: 0 }]);
  });

  test('subtitle, badge, description, host content and the banner link', async () => {
    const onLinkPress = jest.fn();
    await render(
      <PlaceInfoCard
        title="Order a coffee"
        subtitle="at Café de Flore"
        subtitleBadge={<Text>chat</Text>}
        description="Practise ordering."
        banner={{ color: '#6666FF', label: 'New route unlocked', linkLabel: 'see it', onLinkPress }}
      >
        <Text>start</Text>
      </PlaceInfoCard>,
    );
    for (const text of ['Order a coffee', 'at Café de Flore', 'chat', 'Practise ordering.', 'start', 'see it']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('link', { name: 'see it' }));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(hapticLight).toHaveBeenCalledTimes(1);
  });

  test('a badge without a subtitle shows neither', async () => {
    await render(<PlaceInfoCard title="Louvre" subtitleBadge={<Text>chat</Text>} />);
    expect(screen.queryByText('chat')).toBeNull();
  });
});
