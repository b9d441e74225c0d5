// The browser form of the tip's entrance (the view library's own animation): the same course and
// timing as on the phone.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TooltipEntrance } from '../TooltipEntrance.web';
import { advance, onFakeClock } from '@/test/animationClock';

const transformOf = (id: string) =>
  Object.assign({}, ...((StyleSheet.flatten(screen.getByTestId(id).props.style).transform ?? []) as object[])) as Record<string, number>;

onFakeClock();

test('a tip rises 8 pt and grows from 96 % into place in 220 ms, drawing its content from the start', async () => {
  await render(
    <TooltipEntrance testID="tip">
      <Text>Tap here</Text>
    </TooltipEntrance>,
  );
  expect(screen.getByText('Tap here')).toBeTruthy();
  expect(transformOf('tip')).toEqual({ translateY: 8, scale: 0.96 });
  await advance(110);
  expect(transformOf('tip').translateY).toBeCloseTo(4, 0);
  await advance(150);
  expect(transformOf('tip')).toEqual({ translateY: 0, scale: 1 });
});
