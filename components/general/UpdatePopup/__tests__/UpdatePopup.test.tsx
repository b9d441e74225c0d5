import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UpdatePopupFeature } from '@/config/AppConstants';

import { UpdatePopup } from '../UpdatePopup';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderPopup(features?: UpdatePopupFeature[], tutorName?: string) {
  const onClose = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdatePopup onClose={onClose} tutorName={tutorName} features={features} />
    </SafeAreaProvider>,
  );
  return onClose;
}

describe('UpdatePopup', () => {
  test("the build's notes, with the picture and without a separator for one entry", async () => {
    await renderPopup();
    expect(screen.getByText('The Latest Update')).toBeTruthy();
    expect(screen.getByText('Improved tutor features')).toBeTruthy();
    expect(screen.getByTestId('update-popup-image')).toBeTruthy();
    expect(screen.queryByText('and we also added:')).toBeNull();
  });

  test('several entries: separators between them, the tutor filled in, no frame for a missing picture', async () => {
    await renderPopup(
      [
        { title: 'Talk to {tutorName}', description: '{tutorName} explains more' },
        { title: 'Second', description: 'Ask {tutorName} or {tutorName}' },
      ],
      ' Lea ',
    );
    expect(screen.getAllByText('and we also added:')).toHaveLength(1);
    expect(screen.getByText('Talk to Lea')).toBeTruthy();
    expect(screen.getByText('Lea explains more')).toBeTruthy();
    expect(screen.getByText('Ask Lea or {tutorName}')).toBeTruthy();
    expect(screen.queryByTestId('update-popup-image')).toBeNull();
  });

  test.each([
    ['the close button', () => screen.getByRole('button', { name: 'close' })],
    ['the backdrop', () => screen.getByTestId('update-popup-backdrop')],
    ['"okay, sounds good"', () => screen.getByRole('button', { name: 'okay, sounds good' })],
  ])('%s closes it once', async (_name, target) => {
    const onClose = await renderPopup();
    await fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
