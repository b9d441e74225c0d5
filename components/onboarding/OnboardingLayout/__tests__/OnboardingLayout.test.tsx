/*
 * Checks the layout from outside and from within: which header parts appear for which props, and
 * whether content below it receives the blur and scroll refs. The same probe component is rendered
 * with and without the layout to show both results of the hooks.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInSafeArea } from '@/test/onboardingHarness';

import { OnboardingLayout, useOnboardingBlur, useOnboardingScroll } from '..';

/**
 * Turns the presence of the two refs into text, since a context value cannot be queried on the
 * screen.
 */
function Handles() {
  const blur = useOnboardingBlur();
  const scroll = useOnboardingScroll();
  return <Text>{`${blur ? 'blur' : 'no blur'} ${scroll ? 'scroll' : 'no scroll'}`}</Text>;
}

test('without a back pill the counter still shows, and the frame hands its handles down', async () => {
  const view = await renderInSafeArea(
    <OnboardingLayout backgroundSource={{ uri: 'p' }} title="How old are you?" stepCount={{ current: 5, total: 7 }}>
      <Handles />
    </OnboardingLayout>,
  );
  expect(screen.queryByText('back')).toBeNull();
  const counter = screen.getByTestId('step-counter');
  // The counter is one template string, so its children can be compared as a single value.
  expect(counter.props.children).toBe('5/7');
  expect(screen.getByText('blur scroll')).toBeTruthy();
  await view.unmount();
});

test('the back pill calls onBack; no counter without stepCount', async () => {
  const onBack = jest.fn();
  await renderInSafeArea(<OnboardingLayout backgroundSource={{ uri: 'p' }} title="t" onBack={onBack} />);
  expect(screen.queryByTestId('step-counter')).toBeNull();
  await fireEvent.press(screen.getByText('back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('outside a frame there is no blur target and no scroller', async () => {
  await renderInSafeArea(<Handles />);
  expect(screen.getByText('no blur no scroll')).toBeTruthy();
});
