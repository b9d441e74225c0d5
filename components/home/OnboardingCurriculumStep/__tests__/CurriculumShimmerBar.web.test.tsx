// The browser form of the curriculum's shimmer bar (the view library's own animation): the same
// sweep and pace as on the phone.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CurriculumShimmerBar } from '../CurriculumShimmerBar.web';
import { advance, onFakeClock } from '@/test/animationClock';

onFakeClock();

test('the shimmer band sweeps from 200 pt left to 200 pt right in the given time, again and again', async () => {
  await render(<CurriculumShimmerBar speed={1000} />);
  const band = () => screen.getByTestId('curriculum-shimmer').children[0] as unknown as { props: { style: unknown } };
  const x = () => Object.assign({}, ...((StyleSheet.flatten(band().props.style as never) as { transform: object[] }).transform)).translateX as number;
  expect(x()).toBe(-200);
  await advance(500);
  expect(x()).toBeCloseTo(0, -1);
  await advance(480);
  expect(x()).toBeGreaterThan(190);
  await advance(520);
  expect(x()).toBeCloseTo(0, -1);
});
