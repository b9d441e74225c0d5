import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSpeech } from '@/test/fakes/speechRecognitionService';

// A reply spoken into a record row, as the screens under test see it: the row pressed by its
// label, sound heard through the recogniser's stand-in, and the row pressed again to send.
// The test's clock is jest's fake one.

/** Presses the record row labelled `name` (it acts on the press going up). */
export async function pressRow(name: string) {
  const cta = screen.getByRole('button', { name });
  await act(async () => void fireEvent(cta, 'pressIn'));
  await act(async () => void fireEvent(cta, 'pressOut'));
}

/** Records from the row labelled `row` for 1.5 s with sound heard, then sends with "tap to send". */
export async function speakReply(row: string) {
  await pressRow(row);
  await act(async () => fakeSpeech.emit('audiostart', null));
  await act(async () => fakeSpeech.emit('volumechange', { value: 8 }));
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  await act(async () => {});
  await pressRow('tap to send');
  await act(async () => {});
  await act(async () => {});
}
