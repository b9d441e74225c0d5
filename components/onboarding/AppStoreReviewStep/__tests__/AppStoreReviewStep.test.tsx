/*
 * Checks which blocks the store-rating page draws for the empty shipped record, a mixed record and
 * a rating with a blank source, and that its buttons reach their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStoreReviewStep, STORE_REVIEW_CONTENT, type StoreReviewContent } from '..';

/**
 * With fixed metrics the provider can render its children at once instead of waiting for a native
 * measurement. The bottom inset of 0 takes the page through its fallback of 15.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 0, left: 0, right: 0 } };
/**
 * The required onContinue gets a default that does nothing; the props a test passes are spread
 * after it and win.
 */
const renderStep = (props: Partial<Parameters<typeof AppStoreReviewStep>[0]> = {}) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppStoreReviewStep onContinue={props.onContinue ?? (() => {})} {...props} />
    </SafeAreaProvider>,
  );

/**
 * Catches a digit or one of these words in a text on the page. "Rating" is left out because the
 * headline and the request both use it.
 */
const figures = /\d|stars|reviews|users/i;

it('ships no rating, count or testimonial, and shows only the headline, the request and "continue"', async () => {
  expect(STORE_REVIEW_CONTENT).toEqual({});
  const onContinue = jest.fn();
  await renderStep({ onContinue });
  expect(screen.getByText('Give us a rating?')).toBeTruthy();
  expect(screen.getByText("We're a small team and every rating makes a huge difference")).toBeTruthy();
  expect(screen.queryAllByText(figures)).toHaveLength(0);
  expect(screen.queryByTestId('review-rating')).toBeNull();
  expect(screen.queryByTestId('review-testimonial')).toBeNull();
  expect(screen.queryByTestId('review-back')).toBeNull();
  await fireEvent.press(screen.getByTestId('review-continue'));
  expect(onContinue).toHaveBeenCalledTimes(1);
});

it('draws only the complete parts of a supplied record, and "verified" only where the record says so', async () => {
  // The zero user count and the blank name must be dropped, and Ben has no verified field, so two
  // cards and one mark are expected.
  const content: StoreReviewContent = {
    rating: { value: 4.7, source: 'Play Store', count: 1234 },
    userCount: 0,
    testimonials: [
      { name: 'Ana', body: 'Speaking every day now.', verified: true },
      { name: 'Ben', body: 'Great chats.' },
      { name: '', body: 'No name, not shown.' },
    ],
  };
  await renderStep({ content });
  expect(screen.getByText('4.7 out of 5 stars')).toBeTruthy();
  // The grouping comma comes from the runtime's default locale, so this text assumes an
  // English-style one.
  expect(screen.getByText('1,234 Play Store reviews')).toBeTruthy();
  expect(screen.queryByTestId('review-users')).toBeNull();
  expect(screen.getAllByTestId('review-testimonial')).toHaveLength(2);
  expect(screen.getAllByTestId('review-verified')).toHaveLength(1);
});

it('a rating without a source or count is not drawn; the back pill calls onBack', async () => {
  const onBack = jest.fn();
  // The value and count are valid here, so the empty source alone must hide the badge.
  await renderStep({ onBack, content: { rating: { value: 4.9, source: '', count: 10 } } });
  expect(screen.queryByTestId('review-rating')).toBeNull();
  await fireEvent.press(screen.getByTestId('review-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
