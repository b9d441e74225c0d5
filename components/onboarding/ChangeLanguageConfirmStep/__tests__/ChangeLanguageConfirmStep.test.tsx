/*
 * Checks the confirmation screen's route at its small sizes, its behaviour while loading, and the
 * closing of its error banner.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInSafeArea } from '@/test/onboardingHarness';

import { ChangeLanguageConfirmStep, type ChangeLanguageConfirmStepProps } from '..';

/**
 * Renders the screen with one city and fresh mocks unless a test overrides them. The promise
 * resolves to the props really used, so a test can make assertions on the mocks it did not create
 * itself.
 */
const setup = (props: Partial<ChangeLanguageConfirmStepProps> = {}) => {
  const all: ChangeLanguageConfirmStepProps = {
    backgroundSource: { uri: 'p' },
    languageName: 'German',
    countryName: 'Germany',
    cities: ['Berlin'],
    loading: false,
    onBack: jest.fn(),
    onConfirm: jest.fn(),
    ...props,
  };
  return renderInSafeArea(<ChangeLanguageConfirmStep {...all} />).then(() => all);
};

test('a single city shows its dot without a dashed line; no cities, no header', async () => {
  await setup();
  expect(screen.getAllByTestId('confirm-city')).toHaveLength(1);
  expect(screen.queryByTestId('confirm-city-line')).toBeNull();
  // After this second render, screen refers to the new tree, so the query below does not see the
  // heading from the first one.
  await setup({ cities: [] });
  expect(screen.queryByText("Where we're headed:")).toBeNull();
});

test('while loading it reads "switching...", takes no press, and back still works', async () => {
  const p = await setup({ loading: true });
  // The press is fired on the label and looks up the tree for an enabled handler, as a touch on
  // the button would.
  await fireEvent.press(screen.getByText('switching...'));
  expect(p.onConfirm).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('back'));
  expect(p.onBack).toHaveBeenCalledTimes(1);
});

test('the banner titled "Error" closes through onErrorClose', async () => {
  const onErrorClose = jest.fn();
  await setup({ error: 'Failed to fetch', onErrorClose });
  expect(screen.getByText('Error')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('error-banner-backdrop'));
  expect(onErrorClose).toHaveBeenCalledTimes(1);
});
