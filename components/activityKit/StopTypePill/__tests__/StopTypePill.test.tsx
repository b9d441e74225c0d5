import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getStopTypeIconSource } from '@/components/ui/stopTypes';
import { StopTypePill } from '..';

test.each<[string | undefined, string | undefined, string | null, string, string]>([
  ['CHAT', undefined, 'chat', '#2AC4C2', 'CHAT'],
  ['LESSON', undefined, 'lesson', '#6666FF', 'LESSON'],
  ['lesson', undefined, 'lesson', '#6666FF', 'LESSON'],
  ['STORY', undefined, 'story', '#F7B530', 'STORY'],
  ['LANDMARK', undefined, 'landmark', '#2AC4C2', 'CHAT'],
  ['LESSON', 'route-1', 'review', '#C55DE8', 'REVIEW'],
  ['ONBOARDING_TUTOR', 'route-1', 'review', '#C55DE8', 'REVIEW'],
  ['ONBOARDING_TUTOR', undefined, null, '', ''],
  [undefined, 'route-1', null, '', ''],
  ['', undefined, null, '', ''],
])('%s with repetition route %s', async (stopType, repetitionRouteId, label, background, iconOf) => {
  await render(<StopTypePill stopType={stopType} repetitionRouteId={repetitionRouteId} />);
  if (!label) {
    expect(screen.queryByTestId('stop-type-pill')).toBeNull();
    return;
  }
  const pill = screen.getByTestId('stop-type-pill');
  expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
  expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe('#FFFFFF');
  const icon = iconOf === 'REVIEW' ? getStopTypeIconSource('x', 'r') : getStopTypeIconSource(iconOf, null);
  expect(screen.getByTestId('stop-type-pill-icon').props.source).toBe(icon);
});

test("the caller's style comes last", async () => {
  await render(<StopTypePill stopType="CHAT" style={{ marginTop: 9, borderRadius: 4 }} />);
  expect(StyleSheet.flatten(screen.getByTestId('stop-type-pill').props.style)).toMatchObject({ marginTop: 9, borderRadius: 4 });
});

describe('the card form', () => {
  test.each<[string, string | undefined, string | null]>([
    ['LANDMARK', undefined, null],
    ['landmark', undefined, null],
    ['STORY', undefined, 'story'],
    ['LESSON', 'route-1', 'review'],
  ])('%s with repetition route %s', async (stopType, repetitionRouteId, label) => {
    await render(<StopTypePill variant="card" stopType={stopType} repetitionRouteId={repetitionRouteId} iconSize={12} />);
    if (!label) {
      expect(screen.queryByTestId('stop-type-pill')).toBeNull();
      return;
    }
    expect(screen.getByTestId('stop-type-pill')).toHaveTextContent(label);
    expect(StyleSheet.flatten(screen.getByTestId('stop-type-pill-icon').props.style)).toMatchObject({ width: 12, height: 12 });
  });
});
